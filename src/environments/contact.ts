import { ContactSettings } from './environment-settings';

const phone = '+902125550147';

/**
 * The association's contact data; the same in every build, so it stands beside the environments rather than in them,
 * and only the screens that show it load it.
 */
export const contact: ContactSettings = {
  mapEmbedUrl:
    'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d3010.3!2d28.9497!3d41.0186!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2zNDHCsDAxJzA3LjAiTiAyOMKwNTYnNTkuMCJF!5e0!3m2!1str!2str',
  phone,
  phoneDisplay: '+90 212 555 01 47',
  email: 'info@zelvo.org.tr',
  webSiteUrl: 'https://www.zelvo.org.tr',
  webSiteDisplay: 'www.zelvo.org.tr',
  whatsappUrl: `https://api.whatsapp.com/send?phone=${phone.slice(1)}`,
  facebookUrl: 'https://www.facebook.com/zelvodernegi',
  twitterUrl: 'https://twitter.com/zelvodernegi',
  instagramUrl: 'https://www.instagram.com/zelvodernegi',
  postalAddress: 'Molla Gürani Mah. Turgut Özal Millet Cad. No: 42/3 Fatih / İstanbul',
};
