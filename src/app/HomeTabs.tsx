import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Colors, inactiveTint } from './Colors';
import { Images } from './Images';
import { LearnStack } from './LearnStack';
import { MoreStack } from './MoreStack';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { HomeTabParamList } from './routes';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

function tabIcon(focusedImage: ImageSourcePropType, image: ImageSourcePropType) {
  return function Icon({ focused, color }: { focused: boolean; color: string }) {
    return <TabIcon source={focused ? focusedImage : image} tint={color} />;
  };
}

type Tab = {
  name: keyof HomeTabParamList;
  component: ComponentType;
  /** The label; the news tab has none and shows its route name. */
  title?: string;
  icon: ReturnType<typeof tabIcon>;
};

const tabs: readonly Tab[] = [
  { name: 'news', component: RoutePlaceholder, icon: tabIcon(Images.news_filled, Images.news) },
  {
    name: 'events',
    component: RoutePlaceholder,
    title: 'Events',
    icon: tabIcon(Images.events_filled, Images.events),
  },
  {
    name: 'profile',
    component: RoutePlaceholder,
    title: 'Profile',
    icon: tabIcon(Images.profile_filled, Images.profile),
  },
  {
    name: 'learn',
    component: LearnStack,
    title: 'Tutorials',
    icon: tabIcon(Images.learn_filled, Images.learn),
  },
  {
    name: 'more',
    component: MoreStack,
    title: 'More',
    icon: tabIcon(Images.more_filled, Images.more),
  },
];

/** `Home`: the five tabs, with the news feed first. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="news"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.ActiveColor,
        tabBarInactiveTintColor: inactiveTint,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ title: tab.title, tabBarIcon: tab.icon }}
        />
      ))}
    </Tabs.Navigator>
  );
}
