/*
 * Gathers the bundled pictures under one object, so that components pick them by key and the file
 * paths stay in one place.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves each require while bundling, so every path has to be a literal string.
 */
export const images = {
  posterPlaceholder: require('../../assets/images/poster_placeholder.png') as ImageSourcePropType,
  backdropPlaceholderSized:
    require('../../assets/images/backdrop_placeholder_sized.png') as ImageSourcePropType,
  backdropPlaceholderJpg: require('../../assets/images/backdrop_placeholder.jpg') as ImageSourcePropType,
  backdropPlaceholder: require('../../assets/images/backdrop_placeholder.png') as ImageSourcePropType,
  playButton: require('../../assets/images/play_button.png') as ImageSourcePropType,
  loadingGif: require('../../assets/images/loading.gif') as ImageSourcePropType,
  tmdbLogo: require('../../assets/images/tmdb_logo.png') as ImageSourcePropType,
  splashLogo: require('../../assets/icon/cinevane_splashscreen.png') as ImageSourcePropType,
};
