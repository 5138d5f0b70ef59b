// The settings tab: profile editing, the biometric lock, the password, the
// exhibitor's documents, account deletion and sign-out.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../../../ui/iconFont';
import { API } from '../../../API';
import { Keys, SIGN_IN_CLEANUP_KEYS } from '../../../API/keys';
import { SUCCESS } from '../../../API/transport';
import { ConnectionCheck, isOnline } from '../../../checkingConnection';
import { push } from '../../../navigation';
import { useMounted } from '../../../navigation/pageGuard';
import { Files } from '../../../platform/files';
import { Preferences } from '../../../platform/preferences';
import { signOut } from '../../../session';
import { showDialog } from '../../../ui/dialogs';
import { AppIcon, type AssetName } from '../../../ui/icons';
import { showOfflineAlert } from '../../../ui/offline';
import { Page } from '../../../ui/Page';
import { space, theme, typeScale } from '../../../ui/theme';

interface RowProps {
  icon: React.ReactNode;
  label: string;
  onPress?: () => void;
  /** Drawn in place of the forward arrow. */
  end?: React.ReactNode;
}

/**
 * Without onPress the row is a plain view, not a button, so a control passed as end, such as the
 * switch, handles its own touches. The arrow is drawn when end is null or undefined.
 */
function Row({ icon, label, onPress, end }: RowProps) {
  const body = (
    <>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      {end ?? <MaterialCommunityIcons name="chevron-right" size={24} color={theme.grey} aria-hidden importantForAccessibility="no" />}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

const rowIcon = (name: AssetName, size: number) => <AppIcon name={name} size={size} />;

/** Forgets the deleted account on this phone and opens the sign-in page with nothing below it. */
async function forgetAccount(): Promise<void> {
  // Signed out first, so nothing can sign the deleted account in again.
  await Preferences.setBool(Keys.islogedIn, false);
  // The profile of an account that no longer exists is no use to the next user.
  for (const key of SIGN_IN_CLEANUP_KEYS) await Preferences.setString(key, '');
  // These two entries are removed outright, where the keys above are overwritten with an empty
  // string.
  await Preferences.remove(Keys.isPhotoUpdated);
  await Preferences.remove(Keys.PhotoUpdated);
  // A photo copy that cannot be deleted must not stop the sign-out that follows, so its failure is
  // swallowed.
  await Files.removePhotoCopy().catch(() => undefined);
  await signOut();
}

/**
 * Reads the lock setting, the user type and the connectivity once at mount, and the rows then work
 * from that state. Until the reads finish the switch is off, the exhibitor's row is hidden and the
 * page counts as online.
 */
export function SettingScreen() {
  const [authEnabled, setAuthEnabled] = useState(false);
  const [userType, setUserType] = useState('');
  const [isOffline, setIsOffline] = useState(false);
  const isMounted = useMounted();

  // Connectivity is asked once, when the page starts; a row tapped later goes by that answer.
  useEffect(() => {
    let live = true;
    void (async () => {
      const auth = await Preferences.getBool(Keys.isAuthActive);
      const type = await Preferences.getString(Keys.type);
      const word = await ConnectionCheck.check();
      // Placed after the last await, so a page left during any of the three reads sets no state.
      if (!live) return;
      setAuthEnabled(auth);
      setUserType(type);
      setIsOffline(!isOnline(word));
    })();
    return () => {
      live = false;
    };
  }, []);

  // Wraps a row's action in a handler that decides at the press: offline it shows the alert,
  // otherwise it opens the page.
  const online = (open: () => void) => () => (isOffline ? showOfflineAlert() : open());

  // The switch shows whatever authEnabled holds, so the state has to change for it to move. The
  // preference is written without waiting, which lets the switch respond at once.
  const switchAuth = (value: boolean) => {
    void Preferences.setBool(Keys.isAuthActive, value);
    setAuthEnabled(value);
  };

  // Asks first, then sends the request from the "Yes" handler. Only a successful reply closes the
  // question and goes on to clear this phone; any other result leaves the stored account as it
  // was.
  const deleteAccount = () => {
    if (isOffline) {
      showOfflineAlert();
      return;
    }
    // A plain variable rather than state, because a second tap can come before any redraw and must
    // already see the new value. Every opening of the dialog gets its own.
    let deleting = false;
    const dialog = showDialog({
      title: 'ALERT!!',
      content: 'Your sure want to delete account',
      buttons: [
        {
          text: 'Yes',
          onPress: () => {
            // One request at a time: a second "Yes" while the first runs does nothing.
            if (deleting) return;
            deleting = true;
            void (async () => {
              // The finally block also runs on the early return and on a thrown error, so after a
              // failed request "Yes" can be pressed again.
              try {
                const result = await new API().ProfileDelete();
                // A failure shows nothing and leaves the question open.
                if (result !== SUCCESS) return;
                // The dialog is closed before the account is forgotten, because that ends in the
                // sign-out, which leaves this page.
                dialog.close();
                await forgetAccount();
              } finally {
                deleting = false;
              }
            })();
          },
        },
        { text: 'No' },
      ],
    });
  };

  // Upload Document and Logout are not wrapped in the connectivity check, so they act offline as
  // well. Delete Account makes its own check before asking. The upload row appears only when the
  // stored type is exactly 'Exhibitor'.
  return (
    <Page title="Settings" padded={false}>
      <Text style={styles.heading} accessibilityRole="header">
        Account
      </Text>
      <Row icon={rowIcon('asset/images/edit.png', 25)} label="Edit Profile" onPress={online(() => push('EditLoadScreen'))} />
      <Row
        icon={rowIcon('asset/images/touch-id.png', 25)}
        label="Enable Authentication"
        end={<Switch value={authEnabled} onValueChange={switchAuth} accessibilityLabel="Enable Authentication" testID="authSwitch" />}
      />
      <Row icon={rowIcon('asset/images/reset.png', 25)} label="Password Reset" onPress={online(() => push('Passreset'))} />
      {userType === 'Exhibitor' ? (
        <Row
          icon={<MaterialCommunityIcons name="upload" size={25} color={theme.black} aria-hidden importantForAccessibility="no" />}
          label="Upload Document"
          onPress={() => push('UploadDocumentLoadScren')}
        />
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        Profile Management
      </Text>
      <Row icon={rowIcon('asset/images/trash.png', 22)} label="Delete Account" onPress={() => isMounted() && deleteAccount()} />
      <Row icon={rowIcon('asset/images/logout (1).png', 22)} label="Logout" onPress={() => void signOut()} />
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: { ...typeScale.subtitle, color: theme.black, marginTop: space.lg, marginBottom: space.xs, paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, paddingHorizontal: space.lg, minHeight: 48 },
  icon: { width: 36 },
  label: { ...typeScale.bodyLarge, flex: 1, color: theme.text },
});
