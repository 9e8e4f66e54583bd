import { Video } from '../../services/models/video';

/** The videos whose title contains the text exactly (case-sensitive), in list order; an empty text keeps all. */
export function filterVideos(videos: readonly Video[], text: string | null | undefined): readonly Video[] {
  if (!text) {
    return videos;
  }
  return videos.filter((video) => typeof video.title === 'string' && video.title.includes(text));
}
