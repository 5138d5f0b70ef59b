// The quotes of the trip: one tile per plan, the premium of the ticked one,
// and "Buy Now" with the balance test; each plan's benefit table.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InsuranceAPI } from '../../API/InsuranceAPI';
import { isJsonObject, renderMember, type JsonObject } from '../../API/json';
import { Keys } from '../../API/keys';
import { SUCCESS } from '../../API/transport';
import { push } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { Preferences } from '../../platform/preferences';
import { AgentDataProvider } from '../../provider/AgentDataProvider';
import { InsuranceProvider } from '../../provider/InsuranceProvider';
import type { QuoteRecord } from '../../provider/records';
import { useRead, useRegistry, useWatch } from '../../provider/registry';
import { showAlert, showMessage } from '../../ui/dialogs';
import { CheckBox, FlowPage } from '../../ui/flow';
import { BusyButton } from '../../ui/form';
import { hasEnoughBalance } from '../../ui/money';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';

/**
 * The list comes from the watched store, while the tick is local state held as a position in that
 * list. The footer premium, the tile marks and "Buy Now" all derive from that one position.
 */
export function Quotes() {
  const registry = useRegistry();
  const store = useWatch(InsuranceProvider);
  // Not watched, because nothing drawn here depends on the balance; `buyNow` reads it at the
  // moment of the comparison.
  const agent = useRead(AgentDataProvider);
  // Nothing is ticked on a fresh list, whatever an earlier case chose.
  const [chosen, setChosen] = useState<number | null>(null);
  const plans = store.planDetails;

  // Keeps two records of the choice: the position for this page's display and, through
  // `changeMap`, the position with its plan in the shared store. Both must change together.
  const tick = (index: number) => {
    setChosen(index);
    store.changeMap(index, plans[index]);
  };

  // The steps run from cheap to costly: a missing choice ends the action before any request. The
  // balance is compared last, after the country request has succeeded, so a failed request is
  // reported first even when the balance is also too low.
  const buyNow = useAction(async (page) => {
    const loginType = await Preferences.getString(Keys.LoginType);
    // Compared with null and not tested for truth, because 0 is the valid position of the first
    // plan.
    if (chosen === null) return showMessage('Select plan');
    const quote = plans[chosen];
    // The page pushed below offers `store.countries` in its picker, so this request has to succeed
    // before moving on.
    const countries = await new InsuranceAPI().country(registry);
    // Nothing is shown or pushed if the page was left during the request.
    if (!page.live()) return;
    if (countries !== SUCCESS) return showMessage('Something went wrong !!!');
    // The login type takes part in the decision along with balance and premium, so the same
    // figures need not give the same answer for two kinds of account.
    if (hasEnoughBalance(agent.balance, renderMember(quote, 'premium'), loginType)) {
      page.move(() => push('InsuranceSummary', { quote }));
    } else {
      // The page and the tick stay, so another plan can be chosen and tried at once.
      showAlert('Alert!!!', 'Not enough balance', 'Ok');
    }
  });

  return (
    <FlowPage
      title="Your Quote Details"
      subtitle="Most of our customers opt for the higher plan for better coverage"
      tabs
      testID="Quotes"
      contentStyle={styles.list}
      footer={
        <View>
          <View style={styles.estimate}>
            <Text style={styles.estimateLabel}>Estimated Premium</Text>
            <Text style={styles.estimateValue} testID="estimated-premium">
              {chosen === null ? 'Rs. 0' : `Rs. ${renderMember(plans[chosen], 'premium')}`}
            </Text>
          </View>
          <BusyButton testID="buy-now" label="Buy Now" busy={buyNow.busy} onPress={() => void buyNow.run()} />
        </View>
      }
    >
      {plans.map((quote, index) => (
        <QuoteTile key={index} quote={quote} index={index} checked={chosen === index} onTick={() => tick(index)} />
      ))}
    </FlowPage>
  );
}

/**
 * Holds no state: the parent decides whether it is checked. The tick and the body are separate
 * touch areas, so reading the benefits does not choose the plan. Test ids count from 0 and the
 * spoken label from 1: the first tile is "quote-0" and "Choose plan 1".
 */
export function QuoteTile({ quote, index, checked, onTick }: { quote: QuoteRecord; index: number; checked: boolean; onTick: () => void }) {
  return (
    <View style={styles.tile} testID={`quote-${index}-tile`}>
      {/* Ticking again keeps the tile chosen. */}
      <CheckBox checked={checked} onPress={onTick} label={`Choose plan ${index + 1}`} testID={`quote-${index}-tick`} />
      {/* The rest of the tile opens the plan's benefits. */}
      <Pressable style={styles.tileBody} onPress={() => push('QuotesDetails', { quote })} accessibilityRole="button" testID={`quote-${index}`}>
        <View style={styles.tileColumn}>
          <Text style={styles.tileLabel}>Sum Insured</Text>
          <Text style={styles.tileValue}>{`USD ${renderMember(quote, 'sumInsured')}`}</Text>
        </View>
        <View style={styles.tileColumn}>
          <Text style={styles.tileLabel}>Premium</Text>
          <Text style={styles.tileValue}>{`Rs. ${renderMember(quote, 'premium')}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The benefits come with the quote and need no request. If `keyBenefits` is absent or not an
 * array, the table is drawn with its header row alone.
 */
export function QuotesDetails({ route }: ScreenProps<'QuotesDetails'>) {
  const { quote } = route.params;
  return (
    <FlowPage testID="QuotesDetails" title="Insurance Benefits " subtitle={`for SUM Insured - USD ${renderMember(quote, 'sumInsured')}`} balance={false} contentStyle={styles.table}>
      <TableExample benefits={Array.isArray(quote.keyBenefits) ? quote.keyBenefits : []} />
    </FlowPage>
  );
}

/**
 * Flex weights, not fractions of 1. They add up to 2.6, so "Coverage" takes about 38% of the width
 * (1.0 / 2.6) and "S.No" about 8%. Header and body cells use the same entries, which keeps the
 * columns aligned.
 */
const COLUMNS = [0.2, 1.0, 0.7, 0.7];

/** A benefit cell: the text as sent, "-" for an empty or missing one. */
function cellText(benefit: JsonObject, member: string): string {
  // Checking for an own property keeps names inherited from `Object.prototype` from counting as
  // sent. A null value is treated like a missing one, so `{ benefit: null }` ends up as "-".
  const has = Object.prototype.hasOwnProperty.call(benefit, member) && benefit[member] !== null;
  const text = has ? renderMember(benefit, member) : '';
  return text === '' ? '-' : text;
}

/**
 * Entries that are not JSON objects are removed before numbering, so the serial numbers have no
 * gaps: if the second of three entries is dropped, the rows read 1 and 2. Escaped ampersands are
 * turned into plain ones in the coverage text alone; the other two columns show their text as
 * rendered.
 */
export function TableExample({ benefits }: { benefits: readonly unknown[] }) {
  const rows = benefits.filter(isJsonObject);
  return (
    <View style={styles.grid} testID="benefits-table">
      <View style={styles.row}>
        {['S.No', 'Coverage', 'Benefit', 'Deduction'].map((h, i) => buildTableHeader(h, COLUMNS[i]))}
      </View>
      {rows.map((b, i) => (
        <View style={styles.row} key={i} testID={`benefit-${i}`}>
          {buildTableCell(String(i + 1), COLUMNS[0])}
          {buildTableCell(cellText(b, 'coverage').split('&amp;').join('&'), COLUMNS[1])}
          {buildTableCell(cellText(b, 'benefit'), COLUMNS[2])}
          {buildTableCell(cellText(b, 'deductible'), COLUMNS[3])}
        </View>
      ))}
    </View>
  );
}

/**
 * Called as a plain function inside `map`, so it sets the key on its own outer view. The header
 * text serves as that key and therefore has to be unique among the columns.
 */
function buildTableHeader(text: string, flex: number) {
  return (
    <View key={text} style={[styles.cell, { flex }]}>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
}

/**
 * Needs no key, because the four cells of a row are written out as fixed children and not produced
 * by a `map`.
 */
function buildTableCell(text: string, flex: number) {
  return (
    <View style={[styles.cell, { flex }]}>
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/**
 * Cells have a border of 0.5 on every side, so two neighbours together draw a line as thick as the
 * grid's outer border of 1.
 */
const styles = StyleSheet.create({
  list: { paddingTop: space.sm, gap: space.md },
  tile: {
    flexDirection: 'row', alignItems: 'center', gap: space.lg, padding: space.lg, borderRadius: radius.xl,
    backgroundColor: theme.surfaceContainerLow, borderWidth: 1, borderColor: theme.border,
  },
  tileBody: { flex: 1, flexDirection: 'row', gap: space.lg },
  tileColumn: { flex: 1 },
  tileLabel: { ...typeScale.small, color: theme.grey },
  tileValue: { ...typeScale.subtitle, color: theme.black },
  estimate: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.sm },
  estimateLabel: { ...typeScale.bodyLarge, color: theme.text },
  estimateValue: { ...typeScale.subtitle, color: theme.black },
  table: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.lg },
  grid: { borderWidth: 1, borderColor: theme.black },
  row: { flexDirection: 'row' },
  cell: { borderWidth: 0.5, borderColor: theme.black, padding: space.xs, alignItems: 'center', justifyContent: 'center' },
  headerText: { ...typeScale.label, color: theme.black, textAlign: 'center' },
  cellText: { ...typeScale.small, color: theme.text, textAlign: 'center' },
});
