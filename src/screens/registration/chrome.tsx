// Small pieces the sign-in and registration pages share.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../navigation';
import { formStyles } from '../../ui/form';
import { theme } from '../../ui/theme';

/**
 * The verification page tests look for this wording literally, so a change here must be made there
 * too.
 */
export const POWERED_BY = 'Powered by Marlocq Technology';

/** A plain white top bar with only the back arrow. */
export function BackBar() {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} hitSlop={12} style={styles.back}>
        <Text style={styles.arrow}>←</Text>
      </Pressable>
    </View>
  );
}

export function PoweredBy() {
  return <Text style={formStyles.footer}>{POWERED_BY}</Text>;
}

/** A drawn stand-in for the user icon: a head over shoulders. */
export function UserIcon() {
  // Purely decorative, so it is hidden from screen readers; the first property does this on iOS,
  // the second on Android.
  return (
    <View style={styles.user} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

/**
 * The icon's parts stack to 17 of its 20 units (head 8, gap 1, shoulders 8) and sit at the bottom.
 * Radius 4 turns the 8-unit head into a circle, and radius 8 on a 16 by 8 box makes a half disc.
 * In the bar, alignSelf keeps the back button as narrow as its arrow instead of stretching across.
 */
const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: theme.white, justifyContent: 'center', paddingHorizontal: 8 },
  back: { padding: 8, alignSelf: 'flex-start' },
  arrow: { fontSize: 24, color: theme.black },
  user: { width: 20, height: 20, alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 },
  head: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.grey, marginBottom: 1 },
  shoulders: { width: 16, height: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: theme.grey },
});
