// The scan tab: the rear camera reads another attendee's card code, and the
// first code that is a card replaces the host screen with the sending page.
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../../../ui/iconFont';
import { decodeCardCode, NOT_A_CARD } from '../../../Connection/card';
import { replace } from '../../../navigation';
import { usePageGuard } from '../../../navigation/pageGuard';
import { showMessage } from '../../../ui/dialogs';
import { HIT_SLOP } from '../../../ui/form';
import { space, theme, typeScale, useScreenShare } from '../../../ui/theme';

// The camera code is large: it arrives the first time the tab is shown.
const loadScanner = () => import('../../../platform/scanner');
const QrScanner = React.lazy(() =>
  loadScanner().then(
    (m) => ({ default: m.QrScanner }),
    // Offline before the camera code ever arrived: the page stays, without a camera.
    () => ({ default: ScannerUnavailable }),
  ),
);

function ScannerUnavailable() {
  return (
    <View style={styles.refused}>
      <Text style={styles.refusedText}>{SCANNER_UNAVAILABLE}</Text>
    </View>
  );
}

export const SCANNER_UNAVAILABLE = 'The scanner could not be loaded';

/** How long a code that is not a card is ignored while it stays in view. */
export const IGNORE_SAME_CODE_MS = 3000;

export function ScanScreen() {
  const share = useScreenShare();
  const guard = usePageGuard();
  const guardRef = useRef(guard);
  guardRef.current = guard;
  const [cameraAllowed, setCameraAllowed] = useState(true);
  const [active, setActive] = useState(true);
  const taken = useRef(false);
  const refused = useRef<{ code: string; until: number } | null>(null);

  useEffect(() => {
    let live = true;
    void loadScanner().then(
      async (m) => {
        const allowed = await m.cameraPermission();
        if (live) setCameraAllowed(allowed);
      },
      // The scanner itself says it could not be loaded.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onCode = useCallback((code: string) => {
    // Only the first card counts; the camera keeps reporting while the page is replaced.
    if (taken.current) return;
    const now = Date.now();
    const last = refused.current;
    if (last && last.code === code && now < last.until) return;
    const text = decodeCardCode(code);
    if (text === null) {
      refused.current = { code, until: now + IGNORE_SAME_CODE_MS };
      showMessage(NOT_A_CARD);
      return;
    }
    taken.current = true;
    setActive(false);
    if (guardRef.current.isOnTop()) replace('AfterScan', { scannedText: text });
  }, []);

  const back = () => {
    if (guardRef.current.isOnTop()) replace('HomePage', { initialIndex: 0 });
  };

  return (
    <View style={styles.page}>
      {cameraAllowed ? (
        <View style={StyleSheet.absoluteFill}>
          <Suspense fallback={null}>
            <QrScanner active={active} onCode={onCode} />
          </Suspense>
          <View style={styles.aimWrap} pointerEvents="none">
            <View style={styles.aim} testID="AimingSquare" />
          </View>
        </View>
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>Camera Permission not granted</Text>
        </View>
      )}
      <View style={[styles.bar, { height: share.h(0.07) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={HIT_SLOP} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={theme.black} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          QR CODE SCANNER
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.transparent, paddingHorizontal: space.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.subtitle, flex: 1, textAlign: 'center', color: theme.black },
  aimWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  aim: { width: 250, height: 250, borderWidth: 3, borderColor: theme.white },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusedText: { ...typeScale.body, color: theme.text },
});
