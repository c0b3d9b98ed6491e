import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ImageSourcePropType } from 'react-native';

import { EventsScreen } from '../screens/EventsScreen';
import { NewsScreen } from '../screens/NewsScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { Colors, inactiveTint } from './Colors';
import { Images } from './Images';
import { LearnStack } from './LearnStack';
import { MoreStack } from './MoreStack';
import type { HomeTabParamList } from './routes';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

function tabIcon(focusedImage: ImageSourcePropType, image: ImageSourcePropType) {
  return function Icon({ focused, color }: { focused: boolean; color: string }) {
    return <TabIcon source={focused ? focusedImage : image} tint={color} />;
  };
}

/** `Home`: the five tabs, with the news feed first; the news tab has no title of its own. */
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
      <Tabs.Screen
        name="news"
        component={NewsScreen}
        options={{ tabBarIcon: tabIcon(Images.news_filled, Images.news) }}
      />
      <Tabs.Screen
        name="events"
        component={EventsScreen}
        options={{ title: 'Events', tabBarIcon: tabIcon(Images.events_filled, Images.events) }}
      />
      <Tabs.Screen
        name="profile"
        component={ProfileScreen}
        options={{ title: 'Profile', tabBarIcon: tabIcon(Images.profile_filled, Images.profile) }}
      />
      <Tabs.Screen
        name="learn"
        component={LearnStack}
        options={{ title: 'Tutorials', tabBarIcon: tabIcon(Images.learn_filled, Images.learn) }}
      />
      <Tabs.Screen
        name="more"
        component={MoreStack}
        options={{ title: 'More', tabBarIcon: tabIcon(Images.more_filled, Images.more) }}
      />
    </Tabs.Navigator>
  );
}
