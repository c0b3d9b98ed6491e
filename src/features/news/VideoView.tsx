/*
 * Draws a video card in layers: the player at the bottom, a touch layer over all of it, then the
 * buttons and the time. The play and sound state is kept here and passed down to the player, which
 * reports its length and position back through the state setters. The time left is not stored but
 * worked out from those two at each draw.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { LongPressable } from '../../components/LongPressable';
import type { LinkPreview } from '../../platform/linkPreview';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { getFormatedTime, videoName } from './newsMedia';

type Props = {
  /** Only its `url` is read. */
  data: LinkPreview;
  /** The card's delete action, run by a long press. */
  onDelete(): void;
};

const HIDE_AFTER_MS = 5000;

/**
 * A looping video, paused and silent at first, with play/pause and sound buttons that a tap on
 * the video shows or hides (and hides by itself 5 s after the last tap), and the time left.
 */
export function VideoView({ data, onDelete }: Props) {
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(true);
  // No timer runs at first, so the controls stay until the first tap.
  const [UiVisible, setUiVisible] = useState(true);
  // Kept in a ref because a new timer needs no redraw, and because `tap` and the unmount cleanup
  // must both find the latest one.
  const currentTimeOut = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Length and position are in seconds and stay 0 until the player reports, so the card first
  // reads 00:00.
  const [duration, setDuration] = useState(0);
  const [CurrentTime, setCurrentTime] = useState(0);

  // The ref is read when the card goes away, not when it mounts, so the timer cancelled is the
  // last one set.
  useEffect(() => () => clearTimeout(currentTimeOut.current), []);

  function tap(): void {
    // Without this, an earlier tap's timer would hide the controls too soon: after taps at 0 and
    // 3000 ms, at 5000 instead of 8000.
    clearTimeout(currentTimeOut.current);
    setUiVisible((visible) => !visible);
    // Set even when the tap has just hidden the controls; it then sets false again, which changes
    // nothing.
    currentTimeOut.current = setTimeout(() => setUiVisible(false), HIDE_AFTER_MS);
  }

  return (
    <View style={styles.card} role="group" aria-label={videoName(data.url)} testID="video-card">
      <VideoPlayer
        url={data.url}
        playing={playing}
        muted={muted}
        loop
        contentFit="cover"
        onLoad={setDuration}
        onProgress={setCurrentTime}
        style={StyleSheet.absoluteFill}
      />
      <LongPressable
        style={StyleSheet.absoluteFill}
        onPress={tap}
        onLongPress={onDelete}
        accessibilityRole="button"
        aria-label={UiVisible ? 'Hide video controls' : 'Show video controls'}
        testID="video-touch"
      />
      {UiVisible ? (
        <>
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Pause' : 'Play'}
              onPress={() => setPlaying((now) => !now)}
            >
              <Image source={playing ? Images.pause : Images.play} style={styles.playButton} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Sound off' : 'Sound on'}
            style={styles.soundButton}
            onPress={() => setMuted((now) => !now)}
          >
            <Image source={muted ? Images.soundOff : Images.soundOn} style={styles.soundIcon} />
          </Pressable>
        </>
      ) : null}
      <Text style={styles.timeLeft} testID="time-left" pointerEvents="none">
        {getFormatedTime(duration - CurrentTime)}
      </Text>
    </View>
  );
}

/**
 * The layers are positioned absolutely, so the fixed height of the card is what gives the video
 * its size. `centre` covers the whole card, which is why its view is `box-none`: taps beside the
 * play button pass through to the touch layer.
 */
const styles = StyleSheet.create({
  card: {
    height: 200,
    marginVertical: 8,
    marginHorizontal: 10,
    backgroundColor: 'black',
    overflow: 'hidden',
    elevation: 2,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 35, height: 35 },
  soundButton: { position: 'absolute', left: 10, bottom: 10, padding: 4 },
  soundIcon: { width: 15, height: 15 },
  timeLeft: { position: 'absolute', top: 8, right: 10, color: 'white', fontWeight: 'bold' },
});
