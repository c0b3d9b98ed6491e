/*
 * Builds the app's bottom tab navigator and sizes its bar to the window. On each render the window
 * width, the font scale and the longest label go to `tabLabelSize`, whose result sets the label
 * font and, when needed, a taller bar through `screenOptions`. The navigator hands its props to
 * `MainTabBar` for drawing and wraps each screen in `ScreenMain`. Mounting the component also
 * starts the outbox sender, once per mount.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { type ImageSourcePropType, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsScreen } from '../features/events/EventsScreen';
import { NewsScreen } from '../features/news/NewsScreen';
import { ProfileScreen } from '../features/account/ProfileScreen';
import { startOutboxSender } from '../features/desk/outbox/outboxSender';
import { Colors, inactiveTint } from '../core/Colors';
import { Images } from '../core/Images';
import { LearnStack } from './LearnStack';
import { MainTabBar } from './MainTabBar';
import { MoreStack } from './MoreStack';
import type { HomeTabParamList } from '../features/routes';
import { ScreenMain } from './ScreenMain';
import { tabTitles } from './screenTitles';
import { TabIcon } from './TabIcon';
import { standardBarHeight, tabLabelSize } from './tabLabelSize';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * The returned function keeps both images; the navigator supplies `focused` and `color`, so a
 * focused events tab gets `events_filled` in the active tint, otherwise `events` in the inactive
 * one.
 */
function tabIcon(focusedImage: ImageSourcePropType, image: ImageSourcePropType) {
  return function Icon({ focused, color }: { focused: boolean; color: string }) {
    return <TabIcon source={focused ? focusedImage : image} tint={color} />;
  };
}

/**
 * Must equal the number of `Tabs.Screen` entries below, as nothing derives it from them.
 */
const tabCount = 5;
/**
 * Fixed text, not looked up in `tabTitles`; a longer title there must be copied here, or labels
 * are sized for a shorter word.
 */
const longestLabel = 'Tutorials';

/** `Home`: the five tabs, with the news feed first; the news tab has no title of its own. */
export function HomeTabs() {
  const { width, fontScale } = useWindowDimensions();
  // An explicit bar height replaces the default one, so the bottom inset is added back: extra 12
  // with inset 34 gives `standardBarHeight` + 46.
  const insets = useSafeAreaInsets();
  // Labels stay whole in a page zoomed in and at a large text size.
  const label = tabLabelSize(width, tabCount, fontScale, longestLabel);
  // A desk's verifications waiting on this phone are sent whatever screen is open.
  useEffect(startOutboxSender, []);
  return (
    <Tabs.Navigator
      initialRouteName="news"
      tabBar={(props) => <MainTabBar {...props} />}
      screenLayout={({ children }) => <ScreenMain>{children}</ScreenMain>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.ActiveColor,
        tabBarInactiveTintColor: inactiveTint,
        tabBarLabelStyle: { fontSize: label.fontSize },
        ...(label.extraBarHeight > 0
          ? {
              tabBarStyle: {
                height: standardBarHeight + label.extraBarHeight + insets.bottom,
              },
            }
          : {}),
      }}
    >
      <Tabs.Screen
        name="news"
        component={NewsScreen}
        options={{ tabBarIcon: tabIcon(Images.news_filled, Images.news) }}
      />
      <Tabs.Screen
        name="events"
        component={EventsScreen}
        options={{
          title: tabTitles.events,
          tabBarIcon: tabIcon(Images.events_filled, Images.events),
        }}
      />
      <Tabs.Screen
        name="profile"
        component={ProfileScreen}
        options={{
          title: tabTitles.profile,
          tabBarIcon: tabIcon(Images.profile_filled, Images.profile),
        }}
      />
      <Tabs.Screen
        name="learn"
        component={LearnStack}
        options={{ title: tabTitles.learn, tabBarIcon: tabIcon(Images.learn_filled, Images.learn) }}
      />
      <Tabs.Screen
        name="more"
        component={MoreStack}
        options={{ title: tabTitles.more, tabBarIcon: tabIcon(Images.more_filled, Images.more) }}
      />
    </Tabs.Navigator>
  );
}
