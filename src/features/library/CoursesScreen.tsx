import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenBackground } from '../../core/Colors';
import type { LearnScreenProps } from '../routes';
import { feedList } from './feedList';

/** The courses of one department, each a picture card that leads to the course's videos. */
export function CoursesScreen({ navigation, route }: LearnScreenProps<'courses'>) {
  const [CoursesData] = useState(() => feedList(route.params.courses));

  return (
    <View style={styles.screen}>
      <FlatList
        data={CoursesData}
        keyExtractor={(_course, index) => String(index)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.card}
            onPress={() => navigation.navigate('videos', { videos: feedList(item.CourseVideos) })}
          >
            <Image source={{ uri: item.CourseImage }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  // A course picture carries the course's title in it: shown whole, never cropped.
  picture: { width: '100%', aspectRatio: 3 / 2 },
  name: { fontSize: 18, fontWeight: 'bold', padding: 12 },
});
