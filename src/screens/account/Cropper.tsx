// The "Cropper" page over the profile editor: a rectangle frame over the
// picked picture, free in its proportions, with five preset proportions.
// "Done" writes the framed region as a new JPEG; leaving it any other way
// keeps nothing.
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../../ui/iconFont';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cropToJpeg, type CropRect } from '../../platform/jpeg';
import { radius, space, theme, typeScale } from '../../ui/theme';

/**
 * The picture's address and its size in pixels. Crop frames are kept in these pixels, not in
 * screen units, so the size must match what the encoder sees.
 */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

/** The presets in the order they are offered; null keeps the picture's own proportions. */
export const PRESETS: readonly { label: string; ratio: number | null }[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The largest frame of this width-to-height ratio centred in the picture. */
export function presetRect(width: number, height: number, ratio: number | null): CropRect {
  // Starts from the full width and falls back to the full height when that is too tall. For a 4000
  // x 3000 picture, 16:9 gives 4000 x 2250 at originY 375. Ratio 1 would need a height of 4000, so
  // it becomes 3000 x 3000 at originX 500. A null ratio yields the whole picture.
  const r = ratio ?? width / height;
  let w = width;
  let h = w / r;
  if (h > height) {
    h = height;
    w = h * r;
  }
  return { originX: (width - w) / 2, originY: (height - h) / 2, width: w, height: h };
}

/**
 * 'move' shifts the whole frame; a corner moves the two edges that meet there while the opposite
 * corner stays put.
 */
type Grip = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Smallest frame side, in picture pixels. */
const MIN_SIDE = 16;

/** The frame after dragging `grip` by (dx, dy) picture pixels, kept inside the picture. */
export function dragRect(start: CropRect, grip: Grip, dx: number, dy: number, width: number, height: number): CropRect {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  if (grip === 'move') {
    // The size is kept and only the origin is limited. A frame 3000 wide at 500 in a picture 4000
    // wide, dragged by 800, stops at 1000 and not at 1300.
    return {
      ...start,
      originX: clamp(start.originX + dx, 0, width - start.width),
      originY: clamp(start.originY + dy, 0, height - start.height),
    };
  }
  // Corners work on edges instead of origin and size, so the edges not being dragged keep their
  // exact place.
  let left = start.originX;
  let top = start.originY;
  let right = start.originX + start.width;
  let bottom = start.originY + start.height;
  // Each edge stops `MIN_SIDE` short of the opposite one, so the frame cannot turn inside out.
  // With right at 3500, dragging left far past it ends at 3484, a width of 16.
  if (grip === 'topLeft' || grip === 'bottomLeft') left = clamp(left + dx, 0, right - MIN_SIDE);
  if (grip === 'topRight' || grip === 'bottomRight') right = clamp(right + dx, left + MIN_SIDE, width);
  if (grip === 'topLeft' || grip === 'topRight') top = clamp(top + dy, 0, bottom - MIN_SIDE);
  if (grip === 'bottomLeft' || grip === 'bottomRight') bottom = clamp(bottom + dy, top + MIN_SIDE, height);
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}

/** Whole pixels inside the picture, as the encoder takes them. */
function wholePixels(rect: CropRect, width: number, height: number): CropRect {
  const originX = Math.max(0, Math.round(rect.originX));
  const originY = Math.max(0, Math.round(rect.originY));
  // The size is capped by what remains after the rounded origin, since rounding both could
  // overshoot. In a picture 101 wide, origin 50.5 and width 50.5 both round to 51, which would end
  // at 102; the cap makes the width 50.
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(rect.width), width - originX)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - originY)),
  };
}

export interface CropperProps {
  source: CropSource;
  /** The cropped JPEG's address, or null when the user left without cropping or the picture could not be read. */
  onDone: (uri: string | null, unreadable?: boolean) => void;
}

/**
 * Keeps the frame in picture pixels and converts to screen units only for drawing, so a new layout
 * does not alter the crop. Drags and presets replace `rect`, "Done" sends it to the encoder, and
 * each way out goes through `finish`.
 */
export function Cropper({ source, onDone }: CropperProps) {
  const [rect, setRect] = useState<CropRect>(() => presetRect(source.width, source.height, null));
  const [preset, setPreset] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [saving, setSaving] = useState(false);
  // A ref and not state, because it must take effect at once: closing the page during a save has
  // to block the result that arrives later.
  const finished = useRef(false);

  // How the picture is drawn: fitted into the area, centred.
  const scale = area.width && area.height ? Math.min(area.width / source.width, area.height / source.height) : 0;
  // Example: a 4000 x 3000 picture in an area of 300 x 600 has scale 0.075, is drawn 300 x 225 and
  // gets offsetY 187.5. Before the first layout the scale is 0 and nothing is drawn.
  const shownW = source.width * scale;
  const shownH = source.height * scale;
  const offsetX = (area.width - shownW) / 2;
  const offsetY = (area.height - shownH) / 2;

  // The pan handlers are made once and would otherwise see the first render's values for good.
  // Refreshing this ref on each render gives them the current ones.
  const live = useRef({ rect, scale, source });
  live.current = { rect, scale, source };

  // The empty dependency list keeps the same responders across renders. Each move sets state and
  // renders again, so new responders would lose the gesture in progress.
  const grips = useMemo(() => {
    const make = (grip: Grip) => {
      let start: CropRect = live.current.rect;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // `g.dx` and `g.dy` count from the start of the gesture, so they are applied to the
          // frame as it was then. Adding them to the current frame would count earlier movement
          // again on each event.
          start = live.current.rect;
        },
        onPanResponderMove: (_e, g) => {
          const { scale: s, source: src } = live.current;
          // No layout yet means scale 0, and the division below would give no usable distance. At
          // scale 0.075 a drag of 30 screen units is 400 picture pixels.
          if (!s) return;
          setRect(dragRect(start, grip, g.dx / s, g.dy / s, src.width, src.height));
        },
      });
    };
    return {
      move: make('move'),
      topLeft: make('topLeft'),
      topRight: make('topRight'),
      bottomLeft: make('bottomLeft'),
      bottomRight: make('bottomRight'),
    };
  }, []);

  const finish = (uri: string | null, unreadable = false) => {
    // The first caller wins, so `onDone` runs at most once. The flag is set before the call, so
    // even if `onDone` throws inside `done`, the catch there does not report a second time.
    if (finished.current) return;
    finished.current = true;
    onDone(uri, unreadable);
  };

  const done = async () => {
    // Ignores further presses while the encoder works. `saving` is not reset, as both outcomes end
    // in `finish`.
    if (saving) return;
    setSaving(true);
    try {
      finish(await cropToJpeg(source.uri, wholePixels(rect, source.width, source.height)));
    } catch {
      // A picture the encoder cannot read: nothing is kept.
      finish(null, true);
    }
  };

  const choosePreset = (i: number) => {
    setPreset(i);
    // Builds the frame anew from the picture, so earlier dragging is discarded and the frame is
    // centred again.
    setRect(presetRect(source.width, source.height, PRESETS[i].ratio));
  };

  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // The frame in screen units, shifted by the same offsets as the drawn picture so that the two
  // line up.
  const frame = {
    left: offsetX + rect.originX * scale,
    top: offsetY + rect.originY * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };

  // `onRequestClose` is what Android's back button triggers; it counts as leaving without a crop.
  // The corner grips lie inside the frame, so a touch on one goes to that grip before the frame's
  // own move handler.
  return (
    <Modal visible animationType="slide" onRequestClose={() => finish(null)}>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => finish(null)} style={styles.barButton} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={theme.black} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Cropper
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => void done()} style={styles.barButton} hitSlop={8} testID="cropDone">
            {saving ? <ActivityIndicator color={theme.black} /> : <MaterialCommunityIcons name="check" size={24} color={theme.black} />}
          </Pressable>
        </View>
        <View style={styles.area} onLayout={onLayout} testID="cropArea">
          {scale > 0 ? (
            <>
              <Image source={{ uri: source.uri }} style={{ position: 'absolute', left: offsetX, top: offsetY, width: shownW, height: shownH }} />
              <View style={[styles.frame, frame]} {...grips.move.panHandlers} testID="cropFrame">
                <View style={[styles.grip, styles.topLeft]} {...grips.topLeft.panHandlers} />
                <View style={[styles.grip, styles.topRight]} {...grips.topRight.panHandlers} />
                <View style={[styles.grip, styles.bottomLeft]} {...grips.bottomLeft.panHandlers} />
                <View style={[styles.grip, styles.bottomRight]} {...grips.bottomRight.panHandlers} />
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.presets} accessibilityRole="radiogroup">
          {PRESETS.map((p, i) => (
            <Pressable
              key={p.label}
              accessibilityRole="radio"
              accessibilityState={{ selected: preset === i }}
              onPress={() => choosePreset(i)}
              style={[styles.preset, preset === i ? styles.presetChosen : null]}
            >
              <Text style={[styles.presetText, preset === i ? styles.presetTextChosen : null]}>{p.label}</Text>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * In screen units, so the corners stay equally easy to touch at any picture scale.
 */
const GRIP = 22;

/**
 * The corner offsets of -2 match the frame's border width of 2: absolute children are placed from
 * inside the border, so this puts the grips on its outer edge. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white, paddingHorizontal: space.sm },
  barButton: { padding: space.sm },
  title: { ...typeScale.title, flex: 1, color: theme.black, marginLeft: space.sm },
  area: { flex: 1, margin: space.lg, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: theme.white },
  grip: { position: 'absolute', width: GRIP, height: GRIP, borderColor: theme.white },
  topLeft: { left: -2, top: -2, borderLeftWidth: 4, borderTopWidth: 4 },
  topRight: { right: -2, top: -2, borderRightWidth: 4, borderTopWidth: 4 },
  bottomLeft: { left: -2, bottom: -2, borderLeftWidth: 4, borderBottomWidth: 4 },
  bottomRight: { right: -2, bottom: -2, borderRightWidth: 4, borderBottomWidth: 4 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space.md, backgroundColor: theme.white },
  preset: { paddingHorizontal: space.md, paddingVertical: space.sm, borderRadius: radius.lg },
  presetChosen: { backgroundColor: theme.black },
  presetText: { ...typeScale.label, color: theme.black },
  presetTextChosen: { color: theme.white },
});
