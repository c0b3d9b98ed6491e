import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  url: string;
  /** Plays while true, paused otherwise. */
  playing: boolean;
  muted: boolean;
  /** Starts again from the beginning at the end. */
  loop: boolean;
  /** The picture covers the view (cropped) or fits inside it. */
  contentFit: 'cover' | 'contain';
  /** The video's length in seconds, once the player knows it. */
  onLoad(duration: number): void;
  /** The play position in seconds, reported a few times a second. */
  onProgress(currentTime: number): void;
  style?: StyleProp<ViewStyle>;
}

/** A video from an address, without controls of its own: the caller decides what it does. */
export type VideoPlayerView = (props: VideoPlayerProps) => ReactNode;
