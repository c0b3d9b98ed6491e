/*
 * Draws the days of a range as bars scaled against the highest amount, with that amount and zero
 * on an axis and day names beneath. The bars and the names are two separate rows of equal flexible
 * cells, which match only because both map over the same days and start at the same left offset.
 * The outer view carries the summary in words, and the parts inside are hidden from assistive
 * technology.
 */
import { StyleSheet, Text, View } from 'react-native';

import { chartBarColor, labelTextColor, separatorColor } from '../../core/Colors';
import type { Takings } from '../../services/officeRecords';
import { shortDayText } from './dayText';
import { rupees } from './rupees';
import { takingsSummary } from './takingsLines';

/**
 * Used both for the plot's own height and for scaling, so the highest day fills the plot.
 */
const CHART_HEIGHT = 160;

// Past a week of bars, every day's name would overlap its neighbours': every few are named.
const namedEvery = (days: number) => (days <= 7 ? 1 : Math.ceil(days / 6));

/**
 * The amount of each day as a bar, drawn with plain views: a picture to assistive technology, told
 * in words by its label, while the table below it holds the same figures.
 */
export function TakingsChart({ takings }: { takings: Takings }) {
  // The leading 0 keeps the result at 0 for an empty range, where Math.max alone would give
  // -Infinity, and for amounts that are all negative.
  const highest = Math.max(0, ...takings.days.map((day) => day.amount));
  // 7 days give 1, 8 give 2 and 30 give 5, so a longer range has at most six names.
  const every = namedEvery(takings.days.length);
  // A bar's height is its share of the highest: 150 against 300 is 80. The test for a highest
  // above 0 avoids 0 / 0, and a negative amount is drawn as 0. Days without a name still get an
  // empty Text, which holds their cell so that later names stay under their bars.
  return (
    <View
      style={styles.chart}
      role="img"
      aria-label={takingsSummary(takings)}
      testID="takings-chart"
    >
      <View style={styles.plot} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.axis}>
          <Text style={styles.axisText}>{rupees(highest)}</Text>
          <Text style={styles.axisText}>{rupees(0)}</Text>
        </View>
        <View style={styles.bars}>
          {takings.days.map((day) => (
            <View key={day.date} style={styles.column}>
              <View
                testID="takings-bar"
                style={[
                  styles.bar,
                  { height: highest > 0 ? (CHART_HEIGHT * Math.max(0, day.amount)) / highest : 0 },
                ]}
              />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.labels} aria-hidden importantForAccessibility="no-hide-descendants">
        {takings.days.map((day, index) => (
          <Text key={day.date} style={styles.label} numberOfLines={1}>
            {index % every === 0 ? shortDayText(day.date) : ''}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the axis and the left margin of the names; the 1 added there matches the left border
 * of the bars.
 */
const AXIS_WIDTH = 72;

const styles = StyleSheet.create({
  chart: { backgroundColor: 'white', marginTop: 12, padding: 12 },
  plot: { flexDirection: 'row', height: CHART_HEIGHT },
  axis: { width: AXIS_WIDTH, justifyContent: 'space-between', paddingRight: 6 },
  axisText: { color: labelTextColor, fontSize: 11, textAlign: 'right' },
  bars: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: separatorColor,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  bar: { width: '70%', backgroundColor: chartBarColor },
  labels: { flexDirection: 'row', marginLeft: AXIS_WIDTH + 1, marginTop: 4 },
  label: { flex: 1, color: labelTextColor, fontSize: 10, overflow: 'visible' },
});
