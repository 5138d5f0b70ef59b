// The card's QR code drawn on the phone, and a picture from the service that
// stays empty when it does not load.
import React, { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { isWebLink } from '../../platform/links';

/**
 * The library's defaults differ from the card's look (white ground, no
 * margin, error correction M), so every setting is given.
 */
export function DrawnQr({ text, size, testID }: { text: string; size: number; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const canDraw = text !== '' && failed !== text && size > 0;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" testID={testID} style={{ width: size, height: size }}>
      {canDraw ? (
        <QRCode
          value={text}
          size={size}
          ecl="L"
          quietZone={10}
          color="black"
          backgroundColor="transparent"
          // Text too long for any QR version: the area stays empty.
          onError={() => setFailed(text)}
        />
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
