import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { chartBarColor, labelTextColor, separatorColor } from '../../core/Colors';
import type { Takings } from '../../services/officeRecords';
import { shortDayText } from './dayText';
import { rupees } from './rupees';
import { takingsSummary } from './takingsLines';

// Past a week of bars, every day's name would overlap its neighbours': every few are named.
const NAMED_EVERY = (days: number) => (days <= 7 ? 1 : Math.ceil(days / 6));

/**
 * The amount of each day as a bar. The chart is a picture to assistive technology, told in words
 * by its label; the table below it holds the same figures.
 */
export function TakingsChart({ takings }: { takings: Takings }) {
  const every = NAMED_EVERY(takings.days.length);
  const data = takings.days.map((day, index) => ({
    value: day.amount,
    label: index % every === 0 ? shortDayText(day.date) : '',
  }));
  return (
    <View
      style={styles.chart}
      role="img"
      aria-label={takingsSummary(takings)}
      testID="takings-chart"
    >
      <BarChart
        data={data}
        frontColor={chartBarColor}
        barWidth={takings.days.length > 14 ? 8 : 20}
        spacing={takings.days.length > 14 ? 4 : 12}
        initialSpacing={8}
        height={180}
        noOfSections={4}
        yAxisLabelWidth={64}
        formatYLabel={(label) => rupees(Number(label))}
        yAxisTextStyle={styles.axisText}
        xAxisLabelTextStyle={styles.axisText}
        xAxisColor={separatorColor}
        yAxisColor={separatorColor}
        rulesColor={separatorColor}
        labelWidth={48}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingVertical: 12, paddingRight: 8, overflow: 'hidden' },
  axisText: { color: labelTextColor, fontSize: 11 },
});
