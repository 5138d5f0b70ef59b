// The card's QR code drawn on the phone, and a picture from the service that
// stays empty when it does not load.
import React, { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { atNextPause } from '../../platform/idle';
import { isWebLink } from '../../platform/links';

type Drawing = typeof import('./QrDrawing').QrDrawing;

let loaded: Drawing | null = null;
let loading: Promise<Drawing> | null = null;

/** The drawing module, fetched once; a failed fetch is tried again by the next code drawn. */
function loadDrawing(): Promise<Drawing> {
  loading ??= import('./QrDrawing').then(
    (m) => (loaded = m.QrDrawing),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Fetched soon after a page that draws the card is loaded, not when the code is
// first drawn: the drawn code is what the card shows offline, when nothing more
// can be fetched. It waits for a pause, so the card's first frame (which
// shows the service's picture) does not wait for it.
atNextPause(() => void loadDrawing().catch(() => undefined));

/** The drawing component once its module is here; null until then, or when it cannot be fetched. */
function useDrawing(): Drawing | null {
  const [drawing, setDrawing] = useState<Drawing | null>(() => loaded);
  useEffect(() => {
    if (drawing) return;
    let live = true;
    loadDrawing().then(
      (d) => live && setDrawing(() => d),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drawing]);
  return drawing;
}

/** The card text drawn as a QR code; the box keeps its size and name while the drawing module arrives. */
export function DrawnQr({ text, size, testID }: { text: string; size: number; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const Drawing = useDrawing();
  const canDraw = text !== '' && failed !== text && size > 0;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" testID={testID} style={{ width: size, height: size }}>
      {canDraw && Drawing ? (
        // Text too long for any QR version: the area stays empty.
        <Drawing text={text} size={size} onError={() => setFailed(text)} />
      ) : null}
    </View>
  );
}

/** A picture at an absolute http(s) address; anything else, or a failed load, leaves the box empty. */
export function RemotePicture({
  uri,
  style,
  label,
  onFailed,
  testID,
}: {
  uri: unknown;
  style: StyleProp<ImageStyle>;
  label?: string;
  onFailed?: () => void;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!isWebLink(uri) || failedUri === uri) return <View style={style as object} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      accessibilityLabel={label}
      testID={testID}
      onError={() => {
        setFailedUri(uri);
        onFailed?.();
      }}
    />
  );
}
