import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { labelTextColor } from '../../core/Colors';
import type { RootStackParamList } from '../routes';
import { ArrowRow } from '../../components/ArrowRow';

type RootRoutes = keyof RootStackParamList;
/** Root routes that can be opened without parameters. */
export type PlainRoute = {
  [Name in RootRoutes]: undefined extends RootStackParamList[Name] ? Name : never;
}[RootRoutes];

export interface ContentItemProps {
  text: string;
  icon: ImageSourcePropType;
  /** A route to open, or the parameters of `BrowserScreen`. */
  redirect?: PlainRoute | RootStackParamList['BrowserScreen'];
  /** Runs only when there is no `redirect`. */
  onPress?: () => void;
  /** The last item of its group: no separator below it. */
  end?: boolean;
}

/** One menu item: icon, label, arrow. */
export function ContentItem({ text, icon, redirect, onPress, end }: ContentItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  function press(): void {
    if (typeof redirect === 'string') navigation.navigate(redirect);
    else if (redirect) navigation.navigate('BrowserScreen', redirect);
    else onPress?.();
  }

  return (
    <ArrowRow
      title={text}
      onPress={press}
      separated={!end}
      leading={<Image source={icon} style={styles.icon} resizeMode="contain" />}
    />
  );
}

interface ContentTitleProps {
  title: string;
  /** A mark just right of the title. */
  extraIcon?: ImageSourcePropType;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A section of the menu: an italic title above a white block of items. */
export function ContentTitle({ title, extraIcon, children, style }: ContentTitleProps) {
  return (
    <View style={style}>
      <View style={styles.titleLine}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        {extraIcon ? (
          <Image
            source={extraIcon}
            style={styles.mark}
            resizeMode="contain"
            testID={`${title} mark`}
          />
        ) : null}
      </View>
      <View style={styles.block}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, marginRight: 16 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  title: { fontStyle: 'italic', fontSize: 14, color: labelTextColor },
  mark: { width: 14, height: 14, marginLeft: 6 },
  block: { backgroundColor: 'white' },
});
