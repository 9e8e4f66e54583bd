import { escapeHtml as e } from './escape';
import { htmlPage } from './html-page';

export const DELETION_PATH = '/hesap-silme';
export const PRIVACY_NOTICE_PATH = '/kvkk-aydinlatma-metni';

const SECTION = 'Hesap Silme';

/** What the page and the app's deletion screen tell a member before the account goes. */
const EXPLANATION = `<section class="card text" aria-labelledby="what">
<h2 id="what">Hesabınızı silmeden önce</h2>
<p>Zelvo Derneği üyelik hesabınızı bu sayfadan ya da uygulamada Üyelik ekranının menüsündeki “Hesabımı Sil” ile
silebilirsiniz.</p>
<h2>Silinenler</h2>
<ul>
<li>Adınız ve soyadınız</li>
<li>E-posta adresiniz ve telefon numaranız</li>
<li>Parolanız</li>
<li>SMS, WhatsApp ve e-posta ile bilgilendirme izinleriniz</li>
<li>Tüm cihazlardaki oturumunuz</li>
<li>Açtığınız ortak projelerle hesabınız arasındaki bağ (projeler, diğer hayırseverlerin bağışlarıyla birlikte
kalır)</li>
</ul>
<h2>Saklananlar</h2>
<p>Bağış kayıtlarınız (bağış kodu, bağış türleri, tutarlar, ödeme durumu ve tarihleri) kişisel verileriniz
çıkarılarak saklanır, çünkü derneğin bağışları defter ve kayıtlarında tutması gerekir. Başkası adına yaptığınız
bağışlarda o kişinin adı bağışın kaydında kalır.</p>
<p class="warning">Bu işlem geri alınamaz. Aynı e-posta adresi ve telefon numarasıyla daha sonra yeniden kayıt
olabilirsiniz.</p>
<p class="note">Kişisel verilerinizin nasıl işlendiğini <a href="${PRIVACY_NOTICE_PATH}">KVKK Aydınlatma Metni</a>’nde
okuyabilirsiniz.</p>
</section>`;

/** The explanation and the form; after a refusal the typed user name comes back, the password never does. */
export function deletionPage(nonce: string, state: { error?: string; username?: string } = {}): string {
  const error = state.error ? `<p class="error" role="alert">${e(state.error)}</p>` : '';
  const username = state.username ? ` value="${e(state.username)}"` : '';
  return htmlPage(
    nonce,
    'Hesabımı Sil',
    SECTION,
    `${EXPLANATION}
<form class="card" method="post" action="${DELETION_PATH}">
<h2>Hesabımı Sil</h2>
${error}
<label>E-posta veya telefon numarası<input name="username" autocomplete="username" maxlength="254" required${username}></label>
<label>Parolanız<input name="password" type="password" autocomplete="current-password" maxlength="200" required></label>
<label class="check"><input name="confirm" type="checkbox" value="1" required>Hesabımın ve kişisel verilerimin kalıcı olarak silineceğini anlıyorum.</label>
<button class="danger" type="submit">HESABIMI SİL</button>
</form>`,
  );
}

export function deletedPage(nonce: string): string {
  return htmlPage(
    nonce,
    'Hesabınız Silindi',
    SECTION,
    `<p class="success" role="status">Hesabınız silindi.</p>
<section class="card text">
<p>Adınız, e-posta adresiniz, telefon numaranız, parolanız ve izinleriniz silindi; tüm cihazlardaki oturumunuz
kapatıldı. Bağış kayıtlarınız kişisel verileriniz olmadan saklanmaktadır.</p>
</section>`,
  );
}
