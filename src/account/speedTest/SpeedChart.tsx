import type { LineChartPropsType } from 'gifted-charts-core';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import type { ChartSets } from './chartSets';

// The package ships its TypeScript sources, which do not pass this project's strict checks; its
// compiled core carries the types.
// Required when first drawn, so that the QR code that shares this chunk does not load it.
interface ChartLibrary {
  LineChart: ComponentType<LineChartPropsType>;
  yAxisSides: { RIGHT: NonNullable<LineChartPropsType['yAxisSide']> };
}
let library: ChartLibrary | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chartLibrary = () => (library ??= require('react-native-gifted-charts') as ChartLibrary);

export const CHART_HEIGHT = 450;
const AXIS_WIDTH = 40;

const toData = (values: number[]) => values.map((value) => ({ value }));

/** The current speed as a smooth curve and the average as a flat red line. */
export default function SpeedChart({ sets, width }: { sets: ChartSets; width: number }) {
  const { LineChart, yAxisSides } = chartLibrary();
  const chartWidth = Math.max(100, width - AXIS_WIDTH - 20);
  return (
    <View testID="speed-chart" style={styles.chart}>
      <LineChart
        height={CHART_HEIGHT - 60}
        width={chartWidth}
        adjustToWidth
        initialSpacing={0}
        endSpacing={0}
        yAxisLabelWidth={AXIS_WIDTH}
        maxValue={sets.maxValue}
        noOfSections={5}
        dataSet={[
          { data: toData(sets.average), color: '#FF0000', thickness: 3, hideDataPoints: true },
          {
            data: toData(sets.current),
            color: '#00FF00',
            thickness: 1,
            curved: true,
            hideDataPoints: true,
          },
        ]}
        hideDataPoints
        yAxisSide={yAxisSides.RIGHT}
        yAxisTextStyle={styles.axisLabel}
        yAxisColor={colors.greyText}
        xAxisColor={colors.greyText}
        rulesColor={colors.lightGrey}
        backgroundColor={colors.black}
        disableScroll
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { minHeight: CHART_HEIGHT, backgroundColor: colors.black, paddingVertical: 20 },
  axisLabel: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
