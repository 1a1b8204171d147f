import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { moderateScale } from '../theme/moderateScale';

export interface ListHeaderProps {
  layout: string;
  description: string;
}

/** Above the items of a "full" rail: the category's description, when it has one. */
export function ListHeader({ layout, description }: ListHeaderProps) {
  if (layout !== 'full' || description === '') return null;
  return <Text style={styles.description}>{description}</Text>;
}

const styles = StyleSheet.create({
  description: {
    color: colors.greyText,
    fontSize: fonts.caption,
    marginHorizontal: moderateScale(10),
    marginBottom: moderateScale(8),
  },
});
