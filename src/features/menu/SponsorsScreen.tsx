import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '../../core/Images';
import type { RootScreenProps } from '../routes';
import { Carousel } from '../../components/Carousel';
import { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';
import { openUrl } from '../../platform/urlOpener';
import { NetworkService, type SponsorRecord } from '../../services/NetworkService';

const autoAdvanceMs = 5000;

// The sponsors document last received, kept for the whole run of the app so that a second visit
// shows it at once while each visit asks again. It is the chapter's public showcase, nothing
// personal, so LOG OUT leaves it. The document is kept as it came: drawing tells its kinds apart.
export const sponsorsCache = new KeptList<unknown>({
  name: 'Sponsors',
  read: NetworkService.fetchSponsors,
  opening: 'always',
  keepsLateAnswers: true,
});

type PageProps = { sponsor: SponsorRecord | null; width: number; place: number; count: number };

function SponsorPage({ sponsor, width, place, count }: PageProps) {
  const websiteUrl = sponsor?.websiteUrl;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      // The feed names no sponsor: each picture is told apart by its place.
      aria-label={`Sponsor's website, ${place} of ${count}`}
      activeOpacity={0.9}
      style={styles.page}
      onPress={() => {
        if (websiteUrl) openUrl(websiteUrl);
      }}
    >
      <Image
        aria-hidden
        source={{ uri: sponsor?.ImageUrl }}
        style={{ width, height: 500 }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The chapter's sponsors as a carousel of pictures, each opening the sponsor's website. */
export function SponsorsScreen(_props: RootScreenProps<'sponsors'>) {
  const { value: sponsors } = useKeptList(sponsorsCache);

  if (sponsors === undefined || sponsors === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color="black"
          aria-label="Loading"
          testID="sponsors-loading"
        />
      </View>
    );
  }
  if (!Array.isArray(sponsors) || sponsors.length === 0) {
    return (
      <View style={styles.centre}>
        <Image
          source={Images.icon404}
          style={styles.notFound}
          resizeMode="contain"
          testID="sponsors-not-found"
        />
      </View>
    );
  }
  return (
    <Carousel<SponsorRecord | null>
      items={sponsors}
      autoAdvanceMs={autoAdvanceMs}
      renderPage={(sponsor, width, index) => (
        <SponsorPage sponsor={sponsor} width={width} place={index + 1} count={sponsors.length} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  notFound: { width: 100, height: 100 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
