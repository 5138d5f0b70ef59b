// The home shell: one tab page as its body and the five-tab bar at its foot.

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/routes';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../../ui/BottomNavBar';
import { theme } from '../../ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

export function HomePage({ route }: Props) {
  const { selectedIndex, onItemTapped } = useBottomNav(BAR_HOSTS.HomePage, route.params?.initialIndex ?? -1);
  // With no tab chosen the card page shows, and stays the same page when "My Card" is tapped.
  const page = selectedIndex === -1 ? 0 : selectedIndex;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <TabBody index={page} />
      </View>
      <BottomNavBar host={BAR_HOSTS.HomePage} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1 },
});
