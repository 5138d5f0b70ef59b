// The five-tab bar shared by every screen that carries it. A tab never
// navigates: it only changes which page the host shows as its body.

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ConnectionCheck, isOnline } from '../checkingConnection';
import { OfferProvider } from '../provider/OfferProvider';
import { useWatch } from '../provider/registry';
import { navPages } from '../screens/home/tabs';
import { showOfflineAlert } from './offline';
import { AppIcon, type AssetName } from './icons';
import { theme, typeScale } from './theme';

/** How a host screen configures the bar. */
export interface BarHost {
  /** The `selectedIndex` at which the host shows its own content. */
  ownContent: -1 | 6;
  tab3Label: 'connnections' | 'connections';
  /** Offline, the tabs that need the service (1 and 3) are refused. */
  testConnectivity: boolean;
  /** No bar while the card page shows its offers pop-up. */
  hideDuringOffers: boolean;
  /** Tab 3 is also marked while the host shows its own content. */
  markTab3AtOwnContent: boolean;
  stripColour: string;
}

const plainHost: BarHost = {
  ownContent: -1,
  tab3Label: 'connections',
  testConnectivity: false,
  hideDuringOffers: false,
  markTab3AtOwnContent: false,
  stripColour: theme.white,
};

export const BAR_HOSTS = {
  HomePage: { ...plainHost, tab3Label: 'connnections', testConnectivity: true, hideDuringOffers: true },
  EventScreen: { ...plainHost, ownContent: 6 },
  ConnectionScreen: { ...plainHost, ownContent: 6, markTab3AtOwnContent: true, stripColour: theme.dim },
  DashBoard: plainHost,
  Insurance: plainHost,
  Sim: plainHost,
} satisfies Record<string, BarHost>;

/** Tabs refused on a host that tests connectivity while offline. */
const NEEDS_SERVICE = [1, 3];

const TABS: readonly { label: string; icon: AssetName; selectedIcon: AssetName }[] = [
  { label: 'My Card', icon: 'asset/images/unselected_card.png', selectedIcon: 'asset/images/selected_card.png' },
  { label: 'Product', icon: 'asset/images/product.png', selectedIcon: 'asset/images/product.png' },
  { label: 'Scan', icon: 'asset/images/unselected_qr.png', selectedIcon: 'asset/images/selected_qr.png' },
  { label: 'connections', icon: 'asset/images/unselected_contact.png', selectedIcon: 'asset/images/selected_contact.png' },
  { label: 'Settings', icon: 'asset/images/unselected_setting.png', selectedIcon: 'asset/images/selected_setting.png' },
];

/** A host's `selectedIndex` and its tap handler. */
export function useBottomNav(host: BarHost, initialIndex: number = host.ownContent) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onItemTapped = useCallback(
    async (index: number) => {
      if (host.testConnectivity) {
        const online = isOnline(await ConnectionCheck.check());
        if (!mounted.current) return;
        if (!online && NEEDS_SERVICE.includes(index)) {
          showOfflineAlert();
          return;
        }
      }
      setSelectedIndex(index);
    },
    [host],
  );

  return { selectedIndex, onItemTapped, showsOwnContent: selectedIndex === host.ownContent };
}

/** `navPages[index]`; a page starts afresh whenever another one was shown before it. */
export function TabBody({ index }: { index: number }) {
  const Page = navPages[index];
  return Page ? <Page key={index} /> : null;
}

export interface BottomNavBarProps {
  host: BarHost;
  selectedIndex: number;
  onItemTapped: (index: number) => void | Promise<void>;
}

export function BottomNavBar({ host, selectedIndex, onItemTapped }: BottomNavBarProps) {
  const offers = useWatch(OfferProvider);
  if (host.hideDuringOffers && offers.offers.length > 0 && offers.showCount === 1) return null;
  return (
    // The bar is the app's navigation landmark; its tabs stay a tab list.
    <View role="navigation">
      <View style={[styles.strip, { backgroundColor: host.stripColour }]} accessibilityRole="tablist" testID="BottomNavBar">
        {TABS.map((tab, index) => {
          const marked =
            index === selectedIndex || (index === 3 && host.markTab3AtOwnContent && selectedIndex === host.ownContent);
          const label = index === 3 ? host.tab3Label : tab.label;
          return buildNavItem(index, tab.icon, tab.selectedIcon, label, marked, () => void onItemTapped(index));
        })}
      </View>
    </View>
  );
}

function buildNavItem(index: number, icon: AssetName, selectedIcon: AssetName, label: string, marked: boolean, onPress: () => void) {
  return (
    <Pressable
      key={index}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={[styles.tab, marked ? styles.markedTab : null]}
    >
      <AppIcon name={marked ? selectedIcon : icon} size={20} colour={marked ? theme.black : theme.grey} style={styles.icon} />
      <Text style={[styles.label, { color: marked ? theme.black : theme.grey }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 65, flexDirection: 'row', width: '100%' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    borderTopWidth: 2,
    borderTopColor: 'transparent',
  },
  markedTab: { borderTopColor: theme.black },
  icon: { marginBottom: 4 },
  label: typeScale.caption,
});
