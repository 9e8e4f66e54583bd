// Turkish demo content of the association. Pictures are named here and drawn by ../src/pictures.ts.

export type Motif =
  | 'drop'
  | 'well'
  | 'crescent'
  | 'book'
  | 'sheep'
  | 'plate'
  | 'heart'
  | 'house'
  | 'school'
  | 'bread'
  | 'box'
  | 'medical'
  | 'coin'
  | 'tree'
  | 'mosque'
  | 'people';

/** Two colours of a picture: background start and end. */
export type Palette = readonly [string, string];

export type CountryKey =
  'turkiye' | 'nijer' | 'cad' | 'somali' | 'endonezya' | 'yemen' | 'sudan' | 'banglades' | 'filistin';

export const countries: Record<CountryKey, string> = {
  turkiye: 'Türkiye',
  nijer: 'Nijer',
  cad: 'Çad',
  somali: 'Somali',
  endonezya: 'Endonezya',
  yemen: 'Yemen',
  sudan: 'Sudan',
  banglades: 'Bangladeş',
  filistin: 'Filistin',
};

export interface SeedDonateType {
  slug: string;
  special_name: string;
  partial_price: number;
  count_type: string;
  is_common: boolean;
  per_price: number;
  current_price: number;
  country: CountryKey;
  short_description: string;
  motif: Motif;
  palette: Palette;
}

const WATER: Palette = ['#0e7490', '#38bdf8'];
const GREEN: Palette = ['#166534', '#4ade80'];
const NIGHT: Palette = ['#1e1b4b', '#6366f1'];
const SAND: Palette = ['#9a3412', '#fbbf24'];
const ROSE: Palette = ['#9f1239', '#fb7185'];
const EARTH: Palette = ['#78350f', '#d97706'];
const TEAL: Palette = ['#115e59', '#2dd4bf'];
const PLUM: Palette = ['#581c87', '#c084fc'];
const SLATE: Palette = ['#1e293b', '#64748b'];

export const donateTypes: SeedDonateType[] = [
  {
    slug: 'kurban',
    special_name: 'Kurban',
    partial_price: 9500,
    count_type: 'Adet',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'cad',
    short_description:
      'Vekâletiniz alınarak kesilen kurbanlarınızın eti Çad ve Nijer’deki ihtiyaç sahibi ailelere ulaştırılır; kesim sonrası size bilgi verilir.',
    motif: 'sheep',
    palette: EARTH,
  },
  {
    slug: 'hafiz-sponsorlugu',
    special_name: 'Hafız Sponsorluğu',
    partial_price: 1500,
    count_type: 'Ay',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'endonezya',
    short_description:
      'Aylık sponsorluğunuzla bir hafız adayının eğitim, barınma ve beslenme giderleri karşılanır; hafızlığını tamamlayana kadar yanında olursunuz.',
    motif: 'book',
    palette: GREEN,
  },
  {
    slug: 'orvik-su-kuyusu',
    special_name: 'Orvik Su Kuyusu',
    partial_price: 0,
    count_type: 'TL',
    is_common: true,
    per_price: 120000,
    current_price: 86450,
    country: 'nijer',
    short_description:
      'Nijer’in Orvik köyünde 1.200 kişinin temiz suya kavuşacağı 80 metre derinliğinde bir kuyu açıyoruz. Kuyu güneş enerjili pompa ve depo ile birlikte teslim edilecek.',
    motif: 'well',
    palette: WATER,
  },
  {
    slug: 'su-kuyusu',
    special_name: 'Su Kuyusu',
    partial_price: 0,
    count_type: 'TL',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'nijer',
    short_description:
      'Afrika’da suya ulaşmak için kilometrelerce yürüyen köylere kuyu açıyoruz. Bağışınız en çok ihtiyaç duyulan kuyu çalışmasına aktarılır.',
    motif: 'drop',
    palette: WATER,
  },
  {
    slug: 'zekat',
    special_name: 'Zekat',
    partial_price: 0,
    count_type: 'TL',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'turkiye',
    short_description:
      'Zekatınız, zekat verilebilecek sınıflara giren ailelere, yetimlere ve öğrencilere yıl boyunca düzenli olarak ulaştırılır.',
    motif: 'coin',
    palette: TEAL,
  },
  {
    slug: 'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas',
    special_name: 'Endonezyalı Bir Hafızın Ailesiyle İftarını Paylaş',
    partial_price: 750,
    count_type: 'Adet',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'endonezya',
    short_description:
      'Bir hafız öğrencimizin ailesine Ramazan boyunca iftar sofrası kuruyoruz. Bir adet, beş kişilik bir ailenin bir haftalık iftar erzakıdır.',
    motif: 'plate',
    palette: NIGHT,
  },
  {
    slug: 'yetim-sponsorlugu',
    special_name: 'Yetim Sponsorluğu',
    partial_price: 1250,
    count_type: 'Ay',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'somali',
    short_description:
      'Bir yetim çocuğun aylık eğitim, sağlık ve beslenme giderlerini üstlenin; çocuğunuzun gelişimi hakkında dönem dönem bilgi alın.',
    motif: 'people',
    palette: ROSE,
  },
  {
    slug: 'gida-kolisi',
    special_name: 'Gıda Kolisi',
    partial_price: 1100,
    count_type: 'Adet',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'sudan',
    short_description:
      'Un, pirinç, bakliyat, yağ, şeker ve çaydan oluşan bir koli, dört kişilik bir ailenin yaklaşık iki haftalık temel gıda ihtiyacını karşılar.',
    motif: 'box',
    palette: SAND,
  },
  {
    slug: 'fitre',
    special_name: 'Fitre',
    partial_price: 240,
    count_type: 'Kişi',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'banglades',
    short_description:
      'Fitreniz bayramdan önce Bangladeş’teki Arakanlı muhacir ailelere gıda yardımı olarak ulaştırılır.',
    motif: 'crescent',
    palette: NIGHT,
  },
  {
    slug: 'sadaka',
    special_name: 'Sadaka',
    partial_price: 0,
    count_type: 'TL',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'turkiye',
    short_description:
      'Gönlünüzden geçen tutarla dilediğiniz zaman sadaka verin; bağışınız acil ihtiyaçlara yönlendirilir.',
    motif: 'heart',
    palette: ROSE,
  },
  {
    slug: 'kuran-i-kerim-hediyesi',
    special_name: 'Kur’an-ı Kerim Hediye Et',
    partial_price: 350,
    count_type: 'Adet',
    is_common: false,
    per_price: 0,
    current_price: 0,
    country: 'cad',
    short_description:
      'Afrika’daki Kur’an kurslarında okuyan öğrencilere kendi dillerinde mealli bir Kur’an-ı Kerim hediye edin.',
    motif: 'book',
    palette: PLUM,
  },
  {
    slug: 'afrika-okul-insasi',
    special_name: 'Somali’de Okul İnşası',
    partial_price: 0,
    count_type: 'TL',
    is_common: true,
    per_price: 450000,
    current_price: 468200,
    country: 'somali',
    short_description:
      'Mogadişu yakınlarında 6 derslikli bir ilkokul inşa ediyoruz. Hedefimize ulaştık; fazla tutar okulun sıra, kitap ve öğretmen giderlerine aktarılacak.',
    motif: 'school',
    palette: SAND,
  },
  {
    slug: 'gazze-ekmek-firini',
    special_name: 'Gazze Ekmek Fırını',
    partial_price: 25,
    count_type: 'TL',
    is_common: true,
    per_price: 200000,
    current_price: 73400,
    country: 'filistin',
    short_description:
      'Gazze’de günde 8.000 ekmek çıkaracak bir fırın kuruyoruz. Her 25 TL, bir ailenin bir günlük ekmeğidir.',
    motif: 'bread',
    palette: EARTH,
  },
  {
    slug: 'yemen-saglik-ocagi',
    special_name: 'Yemen Sağlık Ocağı',
    partial_price: 0,
    count_type: 'TL',
    is_common: true,
    per_price: 300000,
    current_price: 0,
    country: 'yemen',
    short_description:
      'Taiz’in kırsalında 15.000 kişiye hizmet verecek bir sağlık ocağı için kampanyamızı yeni başlattık. İlk adımı siz atın.',
    motif: 'medical',
    palette: TEAL,
  },
];

/** What a member's new common project is: a water well in the association's well programme. */
export const commonProjectTemplate = {
  suffix: ' Su Kuyusu',
  per_price: 45000,
  count_type: 'TL',
  country: 'nijer' as CountryKey,
  imageOf: 'orvik-su-kuyusu',
  short_description:
    'Bir üyemizin başlattığı su kuyusu projesi. Hedefe ulaşıldığında kuyu Nijer’de ihtiyaç sahibi bir köyde açılır.',
};

export const kurbanTypes = [
  'Vacip Kurban',
  'Adak Kurbanı',
  'Akika Kurbanı',
  'Şükür Kurbanı',
  'Şifa Kurbanı',
  'Nafile Kurban',
];

export interface SeedCategory {
  slug: string;
  title: string;
  description: string;
  is_homepage: boolean;
  motif: Motif;
  palette: Palette;
}

export const donateCategories: SeedCategory[] = [
  {
    slug: 'su-kuyusu',
    title: 'Su Kuyusu',
    description:
      '<p>Afrika’nın pek çok köyünde insanlar temiz suya ulaşmak için her gün saatlerce yürüyor. Açtığımız kuyular <strong>bir köyün tamamına</strong> temiz su sağlıyor.</p><ul><li>Sondaj ve su analizi</li><li>Güneş enerjili pompa</li><li>Depo ve çeşme</li></ul>',
    is_homepage: true,
    motif: 'well',
    palette: WATER,
  },
  {
    slug: 'ramazan',
    title: 'Ramazan',
    description:
      '<p>Ramazan ayında zekat ve fitrelerinizi <strong>ihtiyaç sahibi ailelere</strong> ulaştırıyoruz. Zekatınız yıl boyunca yetimlere, öğrencilere ve yoksul ailelere destek olur.</p>',
    is_homepage: true,
    motif: 'crescent',
    palette: NIGHT,
  },
  {
    slug: 'iftar-sofrasi',
    title: 'İftar Sofrası',
    description:
      '<p>Endonezya’dan Yemen’e, <em>dört kıtada</em> iftar sofraları kuruyoruz. Hafız öğrencilerimizin aileleriyle paylaşacağınız bir iftar, bir haftalık erzak demektir.</p>',
    is_homepage: true,
    motif: 'plate',
    palette: SAND,
  },
  {
    slug: 'hafiz-sponsorlugu',
    title: 'Hafız Sponsorluğu',
    description:
      '<p>Hafızlık eğitimi alan öğrencilerimizin barınma, beslenme ve eğitim giderlerini <strong>aylık sponsorlukla</strong> karşılıyoruz.</p><p>Sponsor olduğunuz öğrencinin ilerlemesi size düzenli olarak bildirilir.</p>',
    is_homepage: true,
    motif: 'book',
    palette: GREEN,
  },
  {
    slug: 'kurban',
    title: 'Kurban',
    description:
      '<p>Kurbanlarınızı vekâletle <strong>Afrika ve Asya’daki</strong> ihtiyaç sahiplerine ulaştırıyoruz. Kesimler İslami usullere uygun yapılır, kesim sonrası bilgilendirme yapılır.</p>',
    is_homepage: true,
    motif: 'sheep',
    palette: EARTH,
  },
  {
    slug: 'yetim-sponsorlugu',
    title: 'Yetim Sponsorluğu',
    description:
      '<p>Bir yetimin eğitim ve bakım giderlerini üstlenerek ona <strong>güvenli bir gelecek</strong> hazırlayın.</p>',
    is_homepage: true,
    motif: 'people',
    palette: ROSE,
  },
  {
    slug: 'gida-kolisi',
    title: 'Gıda Yardımı',
    description:
      '<p>Savaş ve kuraklıktan etkilenen bölgelerde ailelere <strong>temel gıda kolisi</strong> dağıtıyoruz.</p>',
    is_homepage: false,
    motif: 'box',
    palette: SAND,
  },
];

export interface SeedNews {
  slug: string;
  type: 'news' | 'seyahatname';
  title: string;
  alt_tags: string;
  short_description: string;
  description: string;
  donatetype: string | null;
  published_at: string;
  motif: Motif;
  palette: Palette;
}

export const news: SeedNews[] = [
  {
    slug: 'orvik-koyunde-su-kuyusu-hizmete-acildi',
    type: 'news',
    title: 'Orvik Köyünde İlk Su Kuyusu Hizmete Açıldı',
    alt_tags: 'Orvik köyünde yeni açılan su kuyusunun başında su dolduran çocuklar',
    short_description: '<p>Nijer’in Orvik köyünde açtığımız ilk kuyu ile 600 kişi temiz suya kavuştu.</p>',
    description:
      '<p>Bağışçılarımızın desteğiyle Nijer’in Orvik köyünde açtığımız ilk su kuyusu düzenlenen törenle hizmete girdi. Köy halkı artık suya ulaşmak için günde 6 kilometre yürümek zorunda kalmayacak.</p><p>Kuyu, güneş enerjili pompası ve 10 tonluk deposuyla <strong>600 kişiye</strong> hizmet veriyor. İkinci kuyu için kampanyamız devam ediyor.</p>',
    donatetype: 'su-kuyusu',
    published_at: '2026-12-12T09:30:00.000Z',
    motif: 'well',
    palette: WATER,
  },
  {
    slug: 'endonezyada-hafizlik-mezuniyet-toreni',
    type: 'news',
    title: 'Endonezya’da 42 Öğrenci Hafızlığını Tamamladı',
    alt_tags: 'Hafızlık icazet töreninde sıralanmış öğrenciler',
    short_description: '<p>Sponsorlarımızın desteğiyle okuyan 42 öğrenci icazetlerini aldı.</p>',
    description:
      '<p>Endonezya’nın Aceh bölgesindeki kursumuzda hafızlık eğitimini tamamlayan 42 öğrencimiz için icazet töreni düzenlendi.</p><p>Öğrencilerimizin tamamı <strong>hafız sponsorluğu</strong> programımızla desteklendi. Yeni dönemde 60 öğrenci daha sponsor bekliyor.</p>',
    donatetype: 'hafiz-sponsorlugu',
    published_at: '2026-12-03T14:00:00.000Z',
    motif: 'book',
    palette: GREEN,
  },
  {
    slug: 'sudanda-kis-oncesi-gida-dagitimi',
    type: 'news',
    title: 'Sudan’da 3.500 Aileye Gıda Kolisi Ulaştırıldı',
    alt_tags: 'Gıda kolilerini teslim alan aileler',
    short_description: '<p>Darfur’daki kamplarda yaşayan ailelere temel gıda kolisi dağıttık.</p>',
    description:
      '<p>Sudan’daki iç çatışmalar nedeniyle yerinden edilen ailelere yönelik gıda yardımımızın üçüncü etabı tamamlandı. <strong>3.500 aileye</strong> un, pirinç, bakliyat ve yağdan oluşan koliler teslim edildi.</p>',
    donatetype: 'gida-kolisi',
    published_at: '2026-11-21T08:15:00.000Z',
    motif: 'box',
    palette: SAND,
  },
  {
    slug: 'kurban-organizasyonu-tamamlandi',
    type: 'news',
    title: 'Kurban Organizasyonumuz 12 Ülkede Tamamlandı',
    alt_tags: 'Kurban etlerinin dağıtımı',
    short_description: '<p>Vekâletle kesilen kurbanlar 12 ülkede ihtiyaç sahiplerine ulaştırıldı.</p>',
    description:
      '<p>Bu yıl bağışçılarımızın emanet ettiği 4.850 hisse kurban, Çad’dan Bangladeş’e 12 ülkede kesildi ve etleri dağıtıldı. Kesim bilgileri bağışçılarımıza SMS ile iletildi.</p>',
    donatetype: 'kurban',
    published_at: '2026-06-05T11:00:00.000Z',
    motif: 'sheep',
    palette: EARTH,
  },
  {
    slug: 'olagan-genel-kurul-duyurusu',
    type: 'news',
    title: 'Olağan Genel Kurul Toplantısı Duyurusu',
    alt_tags: 'Dernek merkezinin toplantı salonu',
    short_description: '<p>Derneğimizin olağan genel kurulu 17 Ocak’ta İstanbul’da yapılacak.</p>',
    description:
      '<p>Zelvo Derneği olağan genel kurul toplantısı <strong>17 Ocak 2027 Pazar</strong> günü saat 10.00’da dernek merkezimizde yapılacaktır. Tüm üyelerimiz davetlidir.</p><p>Gündem: faaliyet ve denetim raporları, bütçe, yönetim kurulu seçimi.</p>',
    donatetype: null,
    published_at: '2026-12-18T07:00:00.000Z',
    motif: 'house',
    palette: SLATE,
  },
  {
    slug: 'gonullu-bulusmasi-istanbul',
    type: 'news',
    title: 'Gönüllülerimizle Yıl Sonu Buluşması',
    alt_tags: 'Gönüllüler bir arada',
    short_description: '<p>Yıl boyunca emek veren 300 gönüllümüzle bir araya geldik.</p>',
    description:
      '<p>İstanbul’da düzenlediğimiz yıl sonu buluşmasında gönüllülerimizle bu yılın çalışmalarını değerlendirdik ve yeni yılın projelerini paylaştık.</p>',
    donatetype: null,
    published_at: '2026-12-20T16:45:00.000Z',
    motif: 'people',
    palette: PLUM,
  },
  {
    slug: 'cad-seyahatnamesi-colun-ortasinda-bir-vaha',
    type: 'seyahatname',
    title: 'Çad Seyahatnamesi: Çölün Ortasında Bir Vaha',
    alt_tags: 'Çad’da kumlar arasında bir köy',
    short_description: '<p>Encemine’den Orvik’e uzanan yolculuğumuzun notları.</p>',
    description:
      '<p>Sabahın erken saatinde yola çıktığımızda termometre şimdiden 34 dereceyi gösteriyordu. Orvik’e vardığımızda bizi kuyunun başında bekleyen çocukların gülüşleri karşıladı.</p><p>Köyün yaşlılarından Musa amca, <em>“Su gelince köye hayat geldi”</em> diyordu.</p>',
    donatetype: 'orvik-su-kuyusu',
    published_at: '2026-10-30T10:00:00.000Z',
    motif: 'tree',
    palette: SAND,
  },
  {
    slug: 'endonezya-notlari-iftar-sofrasinda',
    type: 'seyahatname',
    title: 'Endonezya Notları: Bir Hafızın İftar Sofrasında',
    alt_tags: 'Bir ailenin iftar sofrası',
    short_description: '<p>Aceh’te bir hafız öğrencimizin ailesiyle paylaştığımız iftar.</p>',
    description:
      '<p>Ezan okunurken hasır üzerine serilen sofraya pirinç, balık ve hurma kondu. Küçük Ahmad bize ezberlediği son sureyi okudu.</p>',
    donatetype: 'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas',
    published_at: '2026-04-02T18:30:00.000Z',
    motif: 'plate',
    palette: NIGHT,
  },
  {
    slug: 'yemen-yolculugu-umut-sofrasi',
    type: 'seyahatname',
    title: 'Yemen Yolculuğu: Umut Sofrası',
    alt_tags: 'Yemen’de dağ köyleri',
    short_description: '<p>Taiz’in dağ köylerinde geçen üç günün hikâyesi.</p>',
    description:
      '<p>Taiz’in dağ köylerine giden yol, taş duvarlı tarlaların arasından kıvrılarak yükseliyor. Üç gün boyunca kurduğumuz sağlık çadırında 900 hastaya bakıldı.</p>',
    donatetype: null,
    published_at: '2026-08-14T09:00:00.000Z',
    motif: 'mosque',
    palette: TEAL,
  },
];

export interface SeedVideo {
  slug: string;
  title: string;
  video_code: string;
  description: string;
  donatetype: string | null;
  published_at: string;
  motif: Motif;
  palette: Palette;
}

export const videos: SeedVideo[] = [
  {
    slug: 'orvik-su-kuyusu-acilisi',
    title: 'Orvik Su Kuyusu Açılışı',
    video_code: 'zlvOrvik001',
    description: '<p>Nijer’in Orvik köyünde açtığımız kuyunun ilk suyu.</p>',
    donatetype: 'su-kuyusu',
    published_at: '2026-12-14T12:00:00.000Z',
    motif: 'well',
    palette: WATER,
  },
  {
    slug: 'hafizlik-icazet-toreni',
    title: 'Aceh’te Hafızlık İcazet Töreni',
    video_code: 'zlvHafiz042',
    description: '<p>42 öğrencimizin icazet töreninden görüntüler.</p>',
    donatetype: 'hafiz-sponsorlugu',
    published_at: '2026-12-05T15:00:00.000Z',
    motif: 'book',
    palette: GREEN,
  },
  {
    slug: 'kurban-2026-cad',
    title: 'Kurban 2026: Çad’dan Teşekkür Var',
    video_code: 'zlvKurban26',
    description: '<p>Çad’da kurban etlerinin dağıtıldığı gün.</p>',
    donatetype: 'kurban',
    published_at: '2026-06-08T10:00:00.000Z',
    motif: 'sheep',
    palette: EARTH,
  },
  {
    slug: 'somali-okulu-temel-atma',
    title: 'Somali’de Okulumuzun Temeli Atıldı',
    video_code: 'zlvOkulSo01',
    description: '<p>Mogadişu yakınlarındaki ilkokulumuzun temel atma töreni.</p>',
    donatetype: 'afrika-okul-insasi',
    published_at: '2026-09-22T09:00:00.000Z',
    motif: 'school',
    palette: SAND,
  },
  {
    slug: 'gazze-ekmek-dagitimi',
    title: 'Gazze’de Ekmek Dağıtımı',
    video_code: 'zlvGazze018',
    description: '<p>Gazze’de ailelere her sabah sıcak ekmek ulaştırıyoruz.</p>',
    donatetype: 'gazze-ekmek-firini',
    published_at: '2026-11-02T07:30:00.000Z',
    motif: 'bread',
    palette: EARTH,
  },
  {
    slug: 'bir-yil-bir-dernek',
    title: 'Bir Yılda Neler Yaptık?',
    video_code: 'zlvYil2026x',
    description: '<p>2026 yılında bağışçılarımızla birlikte ulaştığımız iyilikler.</p>',
    donatetype: null,
    published_at: '2026-12-19T18:00:00.000Z',
    motif: 'heart',
    palette: ROSE,
  },
  {
    slug: 'gonullu-olmak',
    title: 'Gönüllü Olmak: Ayşe’nin Hikâyesi',
    video_code: 'zlvGonul007',
    description: '<p>Üniversite öğrencisi gönüllümüz Ayşe, sahadaki ilk gününü anlatıyor.</p>',
    donatetype: null,
    published_at: '2026-07-11T13:00:00.000Z',
    motif: 'people',
    palette: PLUM,
  },
];

export interface SeedGallery {
  title: string;
  published_at: string;
  photos: { caption: string; motif: Motif; palette: Palette }[];
}

export const galleries: SeedGallery[] = [
  {
    title: "Afrika'da Su Kuyusu Açılışı",
    published_at: '2026-12-13T10:00:00.000Z',
    photos: [
      { caption: 'Kuyunun başında ilk su', motif: 'well', palette: WATER },
      { caption: 'Bidonlarını dolduran çocuklar', motif: 'drop', palette: WATER },
      { caption: 'Köy halkıyla açılış duası', motif: 'people', palette: SAND },
      { caption: 'Güneş enerjili pompa', motif: 'tree', palette: GREEN },
    ],
  },
  {
    title: 'Gazze & Kudüs',
    published_at: '2026-11-05T10:00:00.000Z',
    photos: [
      { caption: 'Fırından çıkan ilk ekmekler', motif: 'bread', palette: EARTH },
      { caption: 'Mescid-i Aksa avlusu', motif: 'mosque', palette: TEAL },
      { caption: 'Gıda kolisi dağıtımı', motif: 'box', palette: SAND },
    ],
  },
  {
    title: 'İyilik / Yardım',
    published_at: '2026-10-01T10:00:00.000Z',
    photos: [
      { caption: 'Kışlık yardım hazırlığı', motif: 'box', palette: SLATE },
      { caption: 'Gönüllülerimiz iş başında', motif: 'people', palette: PLUM },
      { caption: 'Sağlık taraması', motif: 'medical', palette: TEAL },
    ],
  },
  {
    title: 'ÇOCUK GÜLÜŞÜ',
    published_at: '2026-09-15T10:00:00.000Z',
    photos: [
      { caption: 'Okul çantası sevinci', motif: 'school', palette: SAND },
      { caption: 'Bayramlık kıyafetler', motif: 'heart', palette: ROSE },
      { caption: 'Kur’an kursunda ders', motif: 'book', palette: GREEN },
      { caption: 'Oyun saati', motif: 'people', palette: PLUM },
    ],
  },
  {
    title: 'Ramazan 2026 İftar Sofraları',
    published_at: '2026-03-25T10:00:00.000Z',
    photos: [
      { caption: 'Endonezya’da iftar', motif: 'plate', palette: NIGHT },
      { caption: 'Yemen’de erzak dağıtımı', motif: 'box', palette: SAND },
      { caption: 'Hilal ve ilk oruç', motif: 'crescent', palette: NIGHT },
    ],
  },
];

export const bankAccounts = [
  {
    name: 'Zelvo Derneği TL Hesabı',
    currency: 'TL',
    receiver: 'Zelvo Derneği',
    branch_name: 'Fatih Şubesi',
    branch_code: '0457',
    account_no: '12345601001',
    iban_no: 'TR95 0099 8000 0001 2345 6010 01',
  },
  {
    name: 'Zelvo Derneği Zekat Hesabı (TL)',
    currency: 'TL',
    receiver: 'Zelvo Derneği',
    branch_name: 'Fatih Şubesi',
    branch_code: '0457',
    account_no: '12345601002',
    iban_no: 'TR68 0099 8000 0001 2345 6010 02',
  },
  {
    name: 'Zelvo Derneği Dolar Hesabı',
    currency: 'USD',
    receiver: 'Zelvo Derneği',
    branch_name: 'Fatih Şubesi',
    branch_code: '0457',
    account_no: '12345601003',
    iban_no: 'TR41 0099 8000 0001 2345 6010 03',
  },
  {
    name: 'Zelvo Derneği Euro Hesabı',
    currency: 'EUR',
    receiver: 'Zelvo Derneği',
    branch_name: 'Fatih Şubesi',
    branch_code: '0457',
    account_no: '12345601004',
    iban_no: 'TR14 0099 8000 0001 2345 6010 04',
  },
  {
    name: 'Zelvo Derneği Sterlin Hesabı',
    currency: 'GBP',
    receiver: 'Zelvo Derneği',
    branch_name: 'Fatih Şubesi',
    branch_code: '0457',
    account_no: '12345601005',
    iban_no: 'TR84 0099 8000 0001 2345 6010 05',
  },
  {
    name: 'Zelvo Derneği Kurban Hesabı (TL)',
    currency: 'TL',
    receiver: 'Zelvo Derneği İktisadi İşletmesi',
    branch_name: 'Üsküdar Şubesi',
    branch_code: '0612',
    account_no: '78901200051',
    iban_no: 'TR95 0099 7000 0007 8901 2000 51',
  },
];

export const demoMember = {
  name: 'Ayşe',
  surname: 'Yılmaz',
  email: 'demo@zelvo.test',
  phone_number: '+905551234567',
  sms_send: 1,
  whatsapp_send: 0,
  email_send: 1,
};

export interface SeedLine {
  type: string;
  name: string;
  surname: string;
  phone_number: string;
  per_price: number;
  count: number;
  kurban_type?: string;
  message?: string;
}

export interface SeedDonation {
  /** Days before seeding. */
  daysAgo: number;
  paid: boolean;
  platform: string;
  lines: SeedLine[];
}

const AYSE = { name: 'Ayşe', surname: 'Yılmaz', phone_number: '+905551234567' };

export const demoDonations: SeedDonation[] = [
  {
    daysAgo: 2,
    paid: false,
    platform: 'android:mobile:hybrid:capacitor:native-app:donate-now',
    lines: [{ type: 'hafiz-sponsorlugu', ...AYSE, per_price: 1500, count: 6, message: '' }],
  },
  {
    daysAgo: 9,
    paid: true,
    platform: 'android:mobile:hybrid:capacitor:native-app:cart',
    lines: [
      { type: 'orvik-su-kuyusu', ...AYSE, per_price: 2500, count: 1 },
      { type: 'zekat', ...AYSE, per_price: 1800, count: 1 },
      { type: 'gida-kolisi', ...AYSE, per_price: 1100, count: 3 },
    ],
  },
  {
    daysAgo: 35,
    paid: true,
    platform: 'android:mobile:hybrid:capacitor:native-app:donate-now',
    lines: [
      {
        type: 'kurban',
        name: 'Mehmet',
        surname: 'Yılmaz',
        phone_number: '+905551234568',
        per_price: 9500,
        count: 1,
        kurban_type: 'Vacip Kurban',
      },
    ],
  },
  {
    daysAgo: 60,
    paid: false,
    platform: 'mobileweb:mobile:android:cart',
    lines: [{ type: 'gazze-ekmek-firini', ...AYSE, per_price: 25, count: 20 }],
  },
];

export interface SeedProject {
  name: string;
  daysAgo: number;
  benefactors: { name: string; surname: string; phone_number: string; amount: number; daysAgo: number }[];
}

/** The demo member's own common projects and the paid gifts of other benefactors. */
export const demoProjects: SeedProject[] = [
  {
    name: 'Anneannem İçin',
    daysAgo: 50,
    benefactors: [
      { name: 'Fatma', surname: 'Kaya', phone_number: '+905321110001', amount: 5000, daysAgo: 45 },
      { name: 'Ahmet', surname: 'Demir', phone_number: '+905321110002', amount: 2500, daysAgo: 30 },
      { name: 'Zeynep', surname: 'Arslan', phone_number: '+905321110003', amount: 1000, daysAgo: 12 },
    ],
  },
  { name: 'Mahalle Gençliği', daysAgo: 5, benefactors: [] },
];
