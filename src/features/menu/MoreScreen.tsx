/*
 * Lays out the menu as fixed groups of rows and gives each row its target: a route name, the
 * parameters of a web page, or a press handler for the mail link. ContentItem carries out the
 * press. Only the "Treasurer" group depends on data: it is missing at first and appears once the
 * user's claims, asked for after mounting, carry a fitting value.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { equalsOneLoosely } from '@orva/rules';

import { creditTextColor, screenBackground } from '../../core/Colors';
import { config } from '../../core/config';
import { Images } from '../../core/Images';
import { openUrl } from '../../platform/urlOpener';
import { AuthService } from '../../services/AuthService';
import { ContentItem, ContentTitle } from './MoreMenu';

/** The app's version as app.json states it. */
export const appVersion = '1.0.0';

const page = (path: string) => ({ url: `${config.websiteUrl}${path}` });

/** The chapter's menu: sponsors, documents, website pages and the contact address. */
export function MoreScreen() {
  // Stays false while the claims are on their way and when they cannot be read, so the row never
  // shows on a guess.
  const [treasurer, setTreasurer] = useState(false);
  // With no dependencies the claims are read once per mount; a claim that changes while the menu
  // is open shows at its next mount.
  useEffect(() => {
    let shown = true;
    // The empty second callback absorbs a failed read, which would otherwise surface as an
    // unhandled rejection.
    AuthService.getUserClaims().then(
      (claims) => shown && setTreasurer(equalsOneLoosely(claims.treasurer)),
      () => {},
    );
    // An answer that arrives after unmounting finds the flag lowered and sets no state.
    return () => {
      shown = false;
    };
  }, []);

  // `end` belongs on the last row of each group and has to move when a row is added after it.
  // "Treasurer" is a group of its own, so its coming and going leaves the neighbours' separators
  // alone.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        <ContentItem text="Our Sponsors" icon={Images.sponsors} redirect="sponsors" end />
      </View>
      <ContentTitle title="Documents">
        <ContentItem text="Notices" icon={Images.notices} redirect="notices" />
        <ContentItem text="e-Books" icon={Images.books} redirect="eBooks" />
        <ContentItem text="Notes" icon={Images.notes} redirect="StudyMaterial" end />
      </ContentTitle>
      {treasurer ? (
        <View style={[styles.block, styles.apart]}>
          <ContentItem text="Treasurer" icon={Images.books} redirect="Treasurer" end />
        </View>
      ) : null}
      <ContentTitle title="ORVA-SF">
        <ContentItem text="About us" icon={Images.aboutUs} redirect={page('/about/')} />
        <ContentItem
          text="Committee"
          icon={Images.committee}
          redirect={page('/committee-2018-19/')}
        />
        <ContentItem
          text="Co-committee"
          icon={Images.co_committee}
          redirect={page('/co-committee-2018-19/')}
          end
        />
      </ContentTitle>
      {/* The lock is only a mark: these pages open for everyone. */}
      <ContentTitle title="ORVA members only" extraIcon={Images.lock}>
        <ContentItem text="Book Bank" icon={Images.bookBank} redirect={page('/book-bank/')} />
        <ContentItem
          text="Component Bank"
          icon={Images.component}
          redirect={page('/component-bank/')}
          end
        />
      </ContentTitle>
      <View style={[styles.block, styles.apart]}>
        <ContentItem
          text="Contact"
          icon={Images.mail}
          onPress={() => openUrl(`mailto:${config.contactEmail}`)}
          end
        />
      </View>
      <View style={styles.credits}>
        <Text style={styles.version}>{`ORVA App v${appVersion}`}</Text>
        <Text style={styles.credit}>App Created by</Text>
        <Text style={styles.credit}>ORVA Team Kestrix</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `block` gives untitled groups the white ground that ContentTitle gives its own, and `apart` adds
 * the space a title line would otherwise make.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  content: { paddingTop: 16, paddingBottom: 24 },
  block: { backgroundColor: 'white' },
  apart: { marginVertical: 24 },
  credits: { alignItems: 'center' },
  // A gray that keeps 4.5:1 on the menu's light gray.
  version: { color: creditTextColor, marginBottom: 8 },
  credit: { color: creditTextColor },
});
