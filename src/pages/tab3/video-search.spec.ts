import { Video } from '../../services/models/video';
import { filterVideos } from './video-search';

const videos = ['Su Kuyusu Açılışı', 'su kuyusu yardımı', 'Yetim Bayramı', 'Kuyu Başında'].map(
  (title, index) => ({ slug: `v${index}`, title, img_url: '', video_code: 'x' }) as Video,
);

describe('filterVideos', () => {
  it.each([
    ['Kuyu', ['Su Kuyusu Açılışı', 'Kuyu Başında']],
    ['kuyu', ['su kuyusu yardımı']],
    ['Bayram', ['Yetim Bayramı']],
    ['ı', ['Su Kuyusu Açılışı', 'su kuyusu yardımı', 'Yetim Bayramı', 'Kuyu Başında']],
    ['yok', []],
    ['', ['Su Kuyusu Açılışı', 'su kuyusu yardımı', 'Yetim Bayramı', 'Kuyu Başında']],
    [null, ['Su Kuyusu Açılışı', 'su kuyusu yardımı', 'Yetim Bayramı', 'Kuyu Başında']],
  ])('%j keeps %j in list order', (text, titles) => {
    expect(filterVideos(videos, text).map((video) => video.title)).toEqual(titles);
  });

  it('skips a record without a title instead of failing', () => {
    const broken = [...videos, { slug: 'x', img_url: '', video_code: 'x' } as unknown as Video];
    expect(filterVideos(broken, 'Kuyu')).toHaveLength(2);
  });
});
