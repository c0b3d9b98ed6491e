import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { descriptionTextColor, screenBackground } from '../../core/Colors';
import { debugLog } from '../../core/log';
import type { LearnScreenProps } from '../routes';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { openUrl } from '../../platform/urlOpener';
import { feedList } from './feedList';

// A pull is accepted and asks for nothing.
const ignorePull = () => {};

function VideoRow({ preview }: { preview: LinkPreview }) {
  const picture = preview.images?.[0];
  return (
    <Pressable
      accessibilityRole="link"
      // Known by its title and description; a page without a title by its address.
      accessibilityLabel={preview.title ? undefined : preview.url}
      style={styles.row}
      // The address reached after redirects: the video opens outside the app.
      onPress={() => openUrl(preview.url)}
    >
      {picture !== undefined ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{preview.title}</Text>
        {preview.description !== undefined ? (
          <Text style={styles.description}>{preview.description}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A course's videos as link previews, listed in the order their previews arrive. */
export function VideosScreen({ route }: LearnScreenProps<'videos'>) {
  const [videos] = useState(() => feedList(route.params.videos));
  const [VideosData, setVideosData] = useState<LinkPreview[]>([]);
  const [refreshing, setRefreshing] = useState(videos.length > 0);
  const mounted = useRef(true);

  // Every preview is asked for at once. The indicator follows the last video of the list alone,
  // so it stops with that one even while others are still on their way; a course without videos
  // has nothing to wait for.
  const generateData = useEffectEvent(() => {
    if (videos.length === 0) return;
    if (mounted.current) setRefreshing(true);
    const arrived: LinkPreview[] = [];
    videos.forEach((video, index) => {
      getLinkPreview(video.youtubeUrl)
        .then(
          (preview) => {
            arrived.push(preview);
            if (mounted.current) setVideosData([...arrived]);
          },
          (error: unknown) => debugLog(`No preview for ${video.youtubeUrl}`, error),
        )
        .finally(() => {
          if (index === videos.length - 1 && mounted.current) setRefreshing(false);
        });
    });
  });

  useEffect(() => {
    mounted.current = true;
    generateData();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <FlatList
        data={VideosData}
        keyExtractor={(_preview, index) => String(index)}
        renderItem={({ item }) => <VideoRow preview={item} />}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={ignorePull} />}
        ListEmptyComponent={
          videos.length === 0 ? <Text style={styles.none}>No videos yet</Text> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  row: {
    flexDirection: 'row',
    // On a narrow screen the texts go under the picture rather than a word a line.
    flexWrap: 'wrap',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 8,
  },
  picture: { width: 120, height: 90, marginRight: 10 },
  texts: { flexGrow: 1, flexBasis: 140 },
  title: { fontWeight: 'bold', fontSize: 16 },
  description: { fontSize: 14, color: descriptionTextColor, marginTop: 4 },
  none: { fontSize: 16, textAlign: 'center', padding: 24 },
});
