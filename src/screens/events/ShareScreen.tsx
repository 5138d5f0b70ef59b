// The share page: the card's link as a QR code, copied, or sent by SMS or e-mail.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../ui/iconFont';
import { Keys } from '../../API/keys';
import { ConnectionCheck, isOnline } from '../../checkingConnection';
import { replace } from '../../navigation';
import { copyText } from '../../platform/clipboard';
import { openIfPossible } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { AppIcon, type AssetName } from '../../ui/icons';
import { Page } from '../../ui/Page';
import { space, theme, typeScale, useScreenShare } from '../../ui/theme';
import { DrawnQr, RemotePicture } from './CardQr';
import { mailLink, smsLink } from './shareLinks';

export function ShareScreen() {
  const share = useScreenShare();
  const [shareLink, setShareLink] = useState('');
  const [isOffline, setIsOffline] = useState(false);
  // Kept apart from the link, so the picture is asked for only after loading, whatever the stored
  // link turns out to be.
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    const load = async () => {
      // Read from the phone's own storage, so the link is at hand without a connection and the
      // code can still be drawn.
      const link = await Preferences.getString(Keys.qrCodeoffline);
      // Checked once for each opening. Losing or regaining the connection later does not switch
      // between picture and drawing.
      const word = await ConnectionCheck.check();
      // Both waits lie before this check, so a page closed during either one sets no state. The
      // three values are then set together, when link and connection are both known.
      if (!live) return;
      setShareLink(link);
      setIsLoaded(true);
      // isOffline starts false, so the picture branch is drawn until this line runs; the drawn
      // code replaces it only when the check says there is no connection.
      setIsOffline(!isOnline(word));
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  // Rebuilt on each drawing, so the actions use the link as loaded; a list made once would keep
  // the initial one. The label is also the React key of a row, so labels have to differ.
  const rows: readonly { icon: AssetName; label: string; act: () => void }[] = [
    { icon: 'asset/images/copy.png', label: 'Copy Link', act: () => void copyText(shareLink) },
    { icon: 'asset/images/shareSMS.png', label: 'Share via SMS', act: () => void openIfPossible(smsLink(shareLink)) },
    { icon: 'asset/images/mail.png', label: 'Share via email', act: () => void openIfPossible(mailLink(shareLink)) },
  ];

  // Back does not pop the stack but puts HomePage, at its first tab, in the place of this page,
  // wherever the user came from.
  return (
    <Page title="Share" back={() => replace('HomePage', { initialIndex: 0 })} centred padded={false}>
      <View style={styles.qrArea}>
        {isOffline ? (
          <DrawnQr text={shareLink} size={share.h(0.4)} testID="share-qr-drawn" />
        ) : (
          <RemotePicture uri={isLoaded ? shareLink : ''} label="qr code" style={{ width: share.width, height: share.h(0.39) }} testID="share-qr-picture" />
        )}
      </View>
      <View style={styles.rows}>
        <Text style={styles.heading} accessibilityRole="header">
          Remote Sharing
        </Text>
        {rows.map((row) => (
          <Pressable key={row.label} accessibilityRole="button" accessibilityLabel={row.label} onPress={row.act} style={styles.row}>
            <AppIcon name={row.icon} />
            <Text style={styles.rowLabel}>{row.label}</Text>
            <IconFont name="chevron-right" size={24} color={theme.grey} />
          </Pressable>
        ))}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  qrArea: { alignItems: 'center' },
  rows: { marginTop: 40, paddingHorizontal: space.xxl },
  heading: { ...typeScale.subtitle, color: theme.black, marginBottom: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, gap: space.lg },
  rowLabel: { ...typeScale.bodyLarge, flex: 1, color: theme.text },
});
