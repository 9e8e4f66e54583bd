import { DELETION_PATH } from './account-deletion-page';
import { escapeHtml as e } from './escape';
import { htmlPage } from './html-page';

/** The rights of KVKK article 11, in the law's order and lettering. */
const RIGHTS = [
  'Kişisel verilerinizin işlenip işlenmediğini öğrenme,',
  'Kişisel verileriniz işlenmişse buna ilişkin bilgi talep etme,',
  'Kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme,',
  'Yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme,',
  'Kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme,',
  'KVKK’nın 7. maddesinde öngörülen şartlar çerçevesinde kişisel verilerinizin silinmesini veya yok edilmesini isteme,',
  '(d) ve (e) bentleri uyarınca yapılan işlemlerin, kişisel verilerinizin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
  'İşlenen verilerin münhasıran otomatik sistemler vasıtasıyla analiz edilmesi suretiyle aleyhinize bir sonucun ortaya çıkmasına itiraz etme,',
  'Kişisel verilerinizin kanuna aykırı olarak işlenmesi sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme.',
];
const LETTERS = ['a', 'b', 'c', 'ç', 'd', 'e', 'f', 'g', 'ğ'];

/**
 * A sample notice for the demo association. Everything marked "örnek" is the association's to fill in; the whole
 * text is its to replace with the one its legal adviser approves.
 */
export function privacyNoticePage(nonce: string, base: string): string {
  const deletionUrl = `${base}${DELETION_PATH}`;
  const rights = RIGHTS.map((right, index) => `<li>${LETTERS[index]}) ${right}</li>`).join('\n');
  return htmlPage(
    nonce,
    'KVKK Aydınlatma Metni',
    'Kişisel Verilerin Korunması',
    `<!-- Bu metin örnektir: Zelvo Derneği'nin demo sunucusu için yazılmıştır. Dernek; unvanını, adresini, iletişim
bilgilerini, hizmet sağlayıcılarını ve saklama sürelerini yazarak, hukuk danışmanının onayladığı kendi metniyle
değiştirmelidir. -->
<p class="warning" role="note">Bu metin örnektir. Dernek bu sayfayı kendi bilgileriyle ve hukuk danışmanının
onayladığı kendi aydınlatma metniyle değiştirmelidir.</p>
<article class="card text">
<h2>KVKK Aydınlatma Metni</h2>
<p>6698 sayılı Kişisel Verilerin Korunması Kanunu (“KVKK”) uyarınca, veri sorumlusu olarak Zelvo Derneği, mobil
uygulaması ve bağış sayfaları aracılığıyla işlediği kişisel verileriniz hakkında sizi bu metinle bilgilendirir.</p>

<h2>1. Veri sorumlusu</h2>
<p>Zelvo Derneği<br>
Adres: Örnek Mahallesi, Örnek Caddesi No: 1, 34000 İstanbul (örnek adres)<br>
E-posta: kvkk@zelvo.example (örnek)<br>
Telefon: +90 212 000 00 00 (örnek)<br>
KEP adresi: derneğin kayıtlı elektronik posta adresi (örnek)</p>

<h2>2. Hangi kişisel verileri, neden işliyoruz?</h2>
<ul>
<li><strong>Üyelik:</strong> adınız, soyadınız, e-posta adresiniz, telefon numaranız, parolanızın geri çevrilemez
özeti ve SMS, WhatsApp ve e-posta ile bilgilendirme izinleriniz. Hesabınızı açmak ve yönetmek, telefon numaranızı
doğrulamak, giriş yapmanızı ve parolanızı yenilemenizi sağlamak, bağışlarınızı ve ortak projelerinizi size göstermek
ve izin verdiğiniz kanallardan sizi bilgilendirmek için.</li>
<li><strong>Bağışlar:</strong> bağış formuna yazılan bağışçı adı, soyadı ve telefon numarası; bağış türü, kurban
türü, adet, tutar ve mesaj; bağış kodu, ödeme durumu ve tarihi. Bağışı almak ve yerine getirmek (örneğin kurban
vekâleti), bağış sertifikasını hazırlamak, gerektiğinde bağışçıya ulaşmak ve derneğin gelir kayıtlarını tutmak için.
Başka bir kişi adına bağış yaptığınızda o kişinin bilgilerini bize siz iletirsiniz; lütfen onu bilgilendiriniz.</li>
<li><strong>Ortak projeler:</strong> açtığınız projenin adı. Bir ortak projeye yapılan bağışın bağışçı adı ve tutarı,
projeyi açan üyeye gösterilir.</li>
<li><strong>Bildirimler:</strong> bildirimlere izin verdiğinizde cihazınızın bildirim anahtarı ve platformu (Android
veya iOS). Bağış ve duyuru bildirimlerini cihazınıza ulaştırmak için; bu anahtar üyelik hesabınıza bağlanmaz.</li>
<li><strong>Güvenlik:</strong> IP adresiniz ve isteklerin tarih, saat ve adres kayıtları. Bilgi güvenliğini sağlamak
ve kötüye kullanımı (örneğin parola denemelerini) önlemek için.</li>
</ul>
<p>Kart bilgileriniz ödeme kuruluşunun sayfasında girilir; dernek kart numaranızı saklamaz.</p>

<h2>3. Hukuki sebepler (KVKK m. 5)</h2>
<ul>
<li>Bir sözleşmenin kurulması veya ifası (m. 5/2-c): üyelik hesabı, bağışın alınması ve yerine getirilmesi.</li>
<li>Hukuki yükümlülüğün yerine getirilmesi (m. 5/2-ç): bağış ve gelir kayıtlarının dernekler ve vergi mevzuatına göre
tutulması.</li>
<li>Bir hakkın tesisi, kullanılması veya korunması (m. 5/2-e): bir uyuşmazlıkta kayıtların delil olarak
kullanılması.</li>
<li>Meşru menfaat (m. 5/2-f): bilgi güvenliği, kötüye kullanımın önlenmesi ve bildirimler.</li>
<li>Açık rıza (m. 5/1): SMS, WhatsApp ve e-posta ile bilgilendirme. İzninizi uygulamadaki üyelik bilgilerinizden ya
da bize başvurarak istediğiniz zaman geri alabilirsiniz.</li>
</ul>

<h2>4. Kişisel verileriniz kimlere aktarılır?</h2>
<ul>
<li>Ödeme kuruluşu ve bankalar: bağış ödemesinin alınması için (tutar ve bağış kodu).</li>
<li>SMS ve e-posta hizmet sağlayıcıları: doğrulama kodlarının ve izin verdiğiniz bilgilendirmelerin gönderilmesi
için.</li>
<li>Barındırma (sunucu) hizmet sağlayıcısı: verilerin saklanması için.</li>
<li>Apple ve Google’ın bildirim hizmetleri: bildirimlerin cihazınıza ulaştırılması için.</li>
<li>Yetkili kamu kurum ve kuruluşları: kanunen istendiğinde.</li>
</ul>
<p>Bildirim hizmetleri yurt dışındadır; bu aktarım KVKK’nın 9. maddesine göre yapılır. Ödeme, SMS, e-posta ve
barındırma sağlayıcılarımız Türkiye’dedir (örnek: dernek kendi sağlayıcılarını ve bulundukları ülkeyi yazmalıdır).</p>

<h2>5. Ne kadar süre saklıyoruz?</h2>
<ul>
<li>Üyelik bilgileri: hesabınızı silene kadar. Hesabınızı sildiğinizde adınız, soyadınız, e-posta adresiniz, telefon
numaranız, parolanız ve izinleriniz hemen silinir.</li>
<li>Oturumlar: giriş anahtarları en çok 30 gün geçerlidir; parolanızı yenilediğinizde veya hesabınızı sildiğinizde
geçersiz olur.</li>
<li>Doğrulama ve parola yenileme kodları: en çok 10 dakika geçerlidir ve kullanılınca silinir; gönderilen ve hatalı
girilen kodların sayısı, kötüye kullanımı önlemek için bir saat tutulur.</li>
<li>Bağış kayıtları: dernekler ve vergi mevzuatının öngördüğü süre boyunca (örneğin Vergi Usul Kanunu’na göre beş
yıl). Hesabınızı silseniz de bağış kayıtları, sizin kişisel verileriniz çıkarılarak saklanır.</li>
<li>Güvenlik kayıtları: sınırlı bir süre (örnek: altı ay).</li>
<li>Bildirim anahtarı: bildirimleri kapatana ya da uygulamayı kaldırana kadar.</li>
</ul>

<h2>6. Haklarınız (KVKK m. 11)</h2>
<p>KVKK’nın 11. maddesi uyarınca veri sorumlusuna başvurarak:</p>
<ul class="lettered">
${rights}
</ul>
<p>haklarına sahipsiniz.</p>

<h2>7. Haklarınızı nasıl kullanırsınız?</h2>
<p>Başvurunuzu, kimliğinizi gösteren bilgilerle birlikte yazılı olarak yukarıdaki adrese, kayıtlı elektronik posta
(KEP) ile ya da bize bildirdiğiniz ve kayıtlarımızda bulunan e-posta adresinizden kvkk@zelvo.example (örnek)
adresine iletebilirsiniz (Veri Sorumlusuna Başvuru Usul ve Esasları Hakkında Tebliğ). Başvurunuzu en geç otuz gün
içinde ücretsiz olarak sonuçlandırırız; işlem ayrıca bir maliyet gerektirirse Kişisel Verileri Koruma Kurulunun
belirlediği ücret alınabilir. Başvurunuz reddedilirse, yanıtı yetersiz bulursanız ya da süresinde yanıt verilmezse
Kurula şikâyette bulunabilirsiniz (KVKK m. 14).</p>

<h2>8. Hesabınızı silme</h2>
<p>Üyelik hesabınızı uygulamada Üyelik ekranının menüsündeki “Hesabımı Sil” ile ya da uygulama olmadan
<a href="${DELETION_PATH}">${e(deletionUrl)}</a> sayfasından silebilirsiniz.</p>
<p class="note">Son güncelleme: (örnek tarih)</p>
</article>`,
  );
}
