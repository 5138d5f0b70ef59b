// The home shell: one tab page as its body and the five-tab bar at its foot.

import React from 'react';
import type { ScreenProps } from '../../navigation/pageGroups';
import { BAR_HOSTS, BottomNavBar, TabBody, useBottomNav } from '../../ui/BottomNavBar';
import { Page } from '../../ui/Page';

type Props = ScreenProps<'HomePage'>;

export function HomePage({ route }: Props) {
  const { selectedIndex, onItemTapped } = useBottomNav(BAR_HOSTS.HomePage, route.params?.initialIndex ?? -1);
  // With no tab chosen the card page shows, and stays the same page when "My Card" is tapped.
  const page = selectedIndex === -1 ? 0 : selectedIndex;
  return (
    <Page scroll={false} padded={false} bottom={<BottomNavBar host={BAR_HOSTS.HomePage} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />}>
      <TabBody index={page} />
    </Page>
  );
}
