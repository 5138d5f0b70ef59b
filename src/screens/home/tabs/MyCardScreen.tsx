// The agent's digital card: photo, name, contact lines and the QR code other
// attendees scan, with the offers pop-up over its lower part once per run.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../../../ui/iconFont';
import { OfferAPI } from '../../../API/OfferAPI';
import { Keys } from '../../../API/keys';
import { ConnectionCheck, isOnline } from '../../../checkingConnection';
import { push } from '../../../navigation';
import { useMounted, usePageGuard } from '../../../navigation/pageGuard';
import { isWebLink } from '../../../platform/links';
import { Preferences } from '../../../platform/preferences';
import { OfferProvider } from '../../../provider/OfferProvider';
import { RegisterProvider } from '../../../provider/RegisterProvider';
import { useRegistry, useWatch } from '../../../provider/registry';
import type { OfferRecord } from '../../../provider/records';
import { AppIcon } from '../../../ui/icons';
import { showOfflineAlert } from '../../../ui/offline';
import { space, theme, typeScale, useScreenShare } from '../../../ui/theme';
import { DrawnQr, RemotePicture } from '../../events/CardQr';

/**
 * Gives '' for anything that is not a string, so an offer field that is absent, null or a number
 * draws as empty text: undefined becomes '', and so does 20.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Draws from three sources that update differently. The name, login type and connectivity are read
 * once into state when the page mounts; the profile lines come from the register store at each
 * render; the offers are watched, so a change in that store redraws the page and can raise or
 * remove the pop-up. Until the first reads finish the name is empty, the admin icon is hidden and
 * the page draws as if online.
 */
export function MyCardScreen() {
  const registry = useRegistry();
  const isMounted = useMounted();
  const page = usePageGuard();
  const share = useScreenShare();
  const [fullName, setFullName] = useState('');
  const [isOffline, setIsOffline] = useState(false);
  const [loginType, setLoginType] = useState('');
  const [photoFailed, setPhotoFailed] = useState(false);
  const offers = useWatch(OfferProvider);
  // Read when drawn; the card does not follow later changes of the store.
  const card = registry.get(RegisterProvider);

  // Each run has its own live flag, shared by both loads below, so replies that belong to an
  // earlier run cannot touch the state of a later one.
  useEffect(() => {
    let live = true;
    const getUpdated = async () => {
      const type = await Preferences.getString(Keys.LoginType);
      const name = await Preferences.getString(Keys.FullName);
      const word = await ConnectionCheck.check();
      // One check after the last await covers all three reads. The values are set only from here
      // on, so leaving the page during any of the reads sets none of them.
      if (!live) return;
      setLoginType(type);
      setFullName(name);
      setIsOffline(!isOnline(word));
    };
    // The two loads run side by side: the name and QR code do not wait for the offers, and the
    // offers request starts without waiting for the connectivity answer.
    void getUpdated();
    // A reply after the page has gone is dropped, so it does not count as a showing.
    void new OfferAPI().offers(registry, () => live);
    // Turning the flag off is what makes both pending loads drop their results; neither request is
    // cancelled.
    return () => {
      live = false;
    };
  }, [registry]);

  // The count must be exactly 1. Taking a load and a close as one step each, the count goes 0 to 1
  // when the offers arrive, which shows the pop-up, and 1 to 2 on closing, which hides it; a
  // further load gives 3 and stays hidden. An empty list shows nothing even at 1, so the first
  // offer read below exists whenever the pop-up is drawn.
  const showsOffer = offers.offers.length > 0 && offers.showCount === 1;
  // The refusal goes by the connectivity found at mount, so a link lost or regained while the card
  // is showing does not change it. The e-mail, by contrast, is read from the store at the moment
  // of the press.
  const openEvents = page.whileOnTop(() => {
    if (isOffline) showOfflineAlert();
    else push('EventLoadScreen', { email: registry.get(RegisterProvider).email });
  });

  // The default picture is drawn in three cases: no address, an address that is not a web link, or
  // a picture that has already failed to load. Testing the address first means a file path is
  // never handed to the remote picture.
  const photo = card.agentPhoto;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: Math.max(share.h(0.07), 48) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Events" onPress={openEvents} hitSlop={8}>
          <AppIcon name="asset/images/event.png" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          MY Card
        </Text>
        <View style={styles.barEnd}>
          <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={page.whileOnTop(() => push('ShareScreen'))} hitSlop={8}>
            <AppIcon name="asset/images/unselected_share.png" />
          </Pressable>
          {loginType === 'OO' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Admin panel" onPress={page.whileOnTop(() => push('DashBoard'))} hitSlop={8}>
              <IconFont name="shield-account-outline" size={40} color={theme.black} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.card}>
        {photo === '' || photoFailed || !isWebLink(photo) ? (
          <View style={styles.avatar} testID="card-photo-default">
            <AppIcon name="asset/images/men_avatar.png" colour={theme.grey} />
          </View>
        ) : (
          <RemotePicture
            uri={photo}
            style={styles.photo}
            label="Photo"
            testID="card-photo"
            onFailed={() => {
              // The failure can be reported after the page has gone, hence the check. Nothing sets
              // the flag back to false, so the default picture stays until the page is mounted
              // again.
              if (isMounted()) setPhotoFailed(true);
            }}
          />
        )}
        <Text style={styles.name}>{fullName}</Text>
        {[card.email, card.agencyName, card.designation, card.mobile].map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
        {isOffline ? (
          <View style={{ marginTop: share.h(0.03) }}>
            <DrawnQr text={card.qrCodeBase64} size={share.h(0.33)} testID="card-qr-drawn" />
          </View>
        ) : (
          <RemotePicture uri={card.qrCode} label="qr code" style={{ width: share.width, height: share.h(0.39) }} testID="card-qr-picture" />
        )}
      </ScrollView>
      {showsOffer ? <OfferPopUp offer={offers.offers[0]} onClose={() => offers.changeCount()} /> : null}
    </View>
  );
}

/**
 * Covers the whole page with a dimmed layer. The close button is the one control here that calls
 * onClose; pressing the dimmed area does nothing.
 */
function OfferPopUp({ offer, onClose }: { offer: OfferRecord; onClose: () => void }) {
  const share = useScreenShare();
  // The null test is needed because typeof null is also 'object'. A value of another kind becomes
  // an empty record, whose fields then all draw as '' instead of throwing.
  const record = typeof offer === 'object' && offer !== null ? offer : {};
  // The circle comes after the panel, so it lies on top and straddles the panel's upper edge. If
  // the share is taken of a height of 800, the panel reaches up to 240 while the circle, 100 high,
  // spans 200 to 300.
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID="offer-popup">
      <View style={[styles.panel, { height: share.h(0.3) }]} accessibilityViewIsModal>
        <Pressable accessibilityRole="button" accessibilityLabel="Close offer" onPress={onClose} style={styles.close} hitSlop={8}>
          <IconFont name="close" size={24} color={theme.black} />
        </Pressable>
        <Text style={styles.offerHeader}>{text(record.OfferHeader)}</Text>
        <Text style={styles.offer}>{text(record.Offer)}</Text>
        <Text style={styles.offerDetail}>{text(record.OfferDetail)}</Text>
      </View>
      <View style={[styles.offerCircle, { left: share.w(0.07), bottom: share.h(0.25) }]} testID="offer-picture">
        {text(record.ImageURL) !== '' ? <RemotePicture uri={record.ImageURL} style={styles.offerPicture} label="Offer" /> : null}
      </View>
    </View>
  );
}

/**
 * Avatar and photo have the same size, so swapping one for the other does not move the lines
 * below. Each round shape has a radius of half its side, and the offer circle needs its hidden
 * overflow to clip the square picture inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, backgroundColor: theme.white },
  title: { ...typeScale.titleLarge, flex: 1, textAlign: 'center', color: theme.black },
  barEnd: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  card: { alignItems: 'center', paddingTop: space.xl, paddingBottom: space.xxl },
  avatar: { width: 150, height: 150, borderRadius: 75, backgroundColor: theme.lightGrey, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 150, height: 150, borderRadius: 75 },
  name: { ...typeScale.headline, color: theme.black, marginTop: space.lg },
  line: { ...typeScale.small, color: theme.grey, marginTop: space.xxs },
  dim: { backgroundColor: theme.dim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: space.xxl,
    paddingTop: space.lg,
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: space.lg, right: space.lg },
  offerHeader: { ...typeScale.small, color: theme.grey },
  offer: { ...typeScale.display, fontFamily: typeScale.headline.fontFamily, fontWeight: '900', color: theme.black },
  offerDetail: { ...typeScale.small, fontWeight: '700', color: theme.grey },
  offerCircle: { position: 'absolute', width: 100, height: 100, borderRadius: 50, backgroundColor: theme.lightGrey, overflow: 'hidden' },
  offerPicture: { width: 100, height: 100 },
});
