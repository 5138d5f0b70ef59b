// The product tab: the two products, each behind the balance gate.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { push } from '../../../navigation';
import { usePageGuard } from '../../../navigation/pageGuard';
import type { CheckcredChild } from '../../account/routes';
import { Page } from '../../../ui/Page';
import { theme, typeScale, useScreenShare } from '../../../ui/theme';

/**
 * The array order is the order on the page. The child is the route handed to the gate to open once
 * the balance check succeeds, and it also serves as the list key, so no two tiles may share one.
 */
const TILES: readonly { label: string; child: CheckcredChild }[] = [
  { label: 'Global SIM', child: 'BuyPlanScreen' },
  { label: 'Travel Insurance', child: 'InsuranceScreen' },
];

/**
 * Does no balance check itself: both tiles push the same gate page and differ only in the child
 * they pass. Another product behind the gate needs a new entry in the list and a child that the
 * gate's route type accepts.
 */
export function ProductScreen() {
  const share = useScreenShare();
  const page = usePageGuard();
  return (
    <Page title="Products" scroll={false} contentStyle={styles.body}>
      <View style={{ gap: share.h(0.03) }}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.child}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            // Once the gate is open this page is covered: a second tap opens nothing.
            onPress={page.whileOnTop(() => push('Checkcred', { child: tile.child }))}
            style={[styles.tile, { height: share.h(0.06), width: share.w(0.4) }]}
          >
            <Text style={styles.label}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center', alignItems: 'center' },
  tile: { backgroundColor: theme.black, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { ...typeScale.label, color: theme.white },
});
