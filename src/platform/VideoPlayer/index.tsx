import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useRef } from 'react';

import type { VideoPlayerView } from './types';

export type { VideoPlayerProps } from './types';

const PROGRESS_INTERVAL_S = 0.25;

/** expo-video on the phone and, as an HTML video element, in a browser. */
export const VideoPlayer: VideoPlayerView = (props) => {
  const { url, playing, muted, loop, contentFit, style } = props;
  // The latest callbacks, without subscribing to the player again on every render.
  const reports = useRef(props);
  useEffect(() => {
    reports.current = props;
  });
  const player = useVideoPlayer(url, (created) => {
    created.muted = muted;
    created.loop = loop;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  /* eslint-disable react-hooks/immutability -- expo-video's player is driven by setting its properties */
  useEffect(() => {
    player.muted = muted;
    player.loop = loop;
  }, [player, muted, loop]);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    const reportDuration = () => {
      if (Number.isFinite(player.duration)) reports.current.onLoad(player.duration);
    };
    const loaded = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') reportDuration();
    });
    const progress = player.addListener('timeUpdate', ({ currentTime }) => {
      reports.current.onProgress(currentTime);
    });
    if (player.status === 'readyToPlay') reportDuration();
    return () => {
      loaded.remove();
      progress.remove();
      // In a browser the progress reports come from a timer that only this stops.
      player.timeUpdateEventInterval = 0;
    };
  }, [player]);
  /* eslint-enable react-hooks/immutability */

  // expo-video's web typings have useVideoPlayer return its player interface while the web
  // VideoView asks for its web player class, which is what the web useVideoPlayer makes.
  const shown = player as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={shown} style={style} contentFit={contentFit} nativeControls={false} />;
};
