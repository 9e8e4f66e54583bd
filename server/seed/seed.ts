import type { Db } from '../src/db';
import { checkLines, insertDonation, markPaid } from '../src/donations';
import { createProject } from '../src/projects';
import { hashPasswordSync } from '../src/security';
import { slugify } from '../../src/services/text/slugify';
import {
  bankAccounts,
  countries,
  demoDonations,
  demoMember,
  demoProjects,
  donateCategories,
  donateTypes,
  galleries,
  kurbanTypes,
  news,
  videos,
} from './data';
import { picturePath } from '../src/pictures';
import { statement, transaction } from '../src/sql';

const DAY = 24 * 60 * 60 * 1000;

// The demo member's hash is made at full cost, once per process and password: tests seed a fresh database each.
const demoHashes = new Map<string, string>();
function demoHash(password: string): string {
  if (!demoHashes.has(password)) demoHashes.set(password, hashPasswordSync(password));
  return demoHashes.get(password)!;
}

function daysAgo(days: number, now: number): string {
  return new Date(now - days * DAY).toISOString();
}

/**
 * Fills a new database (one without a catalog: a new file, or memory) with the association's demo content and the
 * demo member; a database with content is left as it is.
 */
export function seedDatabase(db: Db, options: { demoPassword: string; now?: number }): void {
  const { count } = statement(db, 'SELECT COUNT(*) AS count FROM donate_types').get() as { count: number };
  if (count > 0) return;
  const now = options.now ?? Date.now();
  const seededAt = new Date(now).toISOString();
  transaction(db, () => {
    const insertType = statement(
      db,
      `INSERT INTO donate_types (slug, special_name, img_url, small_icon, partial_price, count_type, is_common, per_price,
         current_price, country, country_icon, short_description, owner_user_id, position, created_at)
       VALUES (@slug, @special_name, @img_url, @small_icon, @partial_price, @count_type, @is_common, @per_price,
         @current_price, @country, @country_icon, @short_description, @owner_user_id, @position, @created_at)`,
    );
    const typeIds = new Map<string, number>();
    donateTypes.forEach((type, index) => {
      const id = insertType.run({
        slug: type.slug,
        special_name: type.special_name,
        partial_price: type.partial_price,
        count_type: type.count_type,
        per_price: type.per_price,
        current_price: type.current_price,
        short_description: type.short_description,
        img_url: picturePath.type(type.slug),
        small_icon: picturePath.typeIcon(type.slug),
        is_common: type.is_common ? 1 : 0,
        country: countries[type.country],
        country_icon: picturePath.flag(type.country),
        owner_user_id: null,
        position: index + 1,
        created_at: seededAt,
      }).lastInsertRowid;
      typeIds.set(type.slug, Number(id));
    });

    const insertKind = statement(db, 'INSERT INTO kurban_types (type, position) VALUES (?, ?)');
    kurbanTypes.forEach((type, index) => insertKind.run(type, index + 1));

    const insertCategory = statement(
      db,
      `INSERT INTO donate_categories (slug, title, description, img_url, icon_url, is_homepage, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    donateCategories.forEach((category, index) =>
      insertCategory.run(
        category.slug,
        category.title,
        category.description,
        picturePath.category(category.slug),
        picturePath.categoryIcon(category.slug),
        category.is_homepage ? 1 : 0,
        index + 1,
      ),
    );

    const typeId = (slug: string | null) => {
      if (slug === null) return null;
      const id = typeIds.get(slug);
      if (id === undefined) throw new Error(`Seed names an unknown donation type "${slug}"`);
      return id;
    };
    const insertNews = statement(
      db,
      `INSERT INTO news (slug, type, title, img_url, alt_tags, short_description, description, donatetype_id, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const item of news) {
      insertNews.run(
        item.slug,
        item.type,
        item.title,
        picturePath.news(item.slug),
        item.alt_tags,
        item.short_description,
        item.description,
        typeId(item.donatetype),
        item.published_at,
      );
    }
    const insertVideo = statement(
      db,
      `INSERT INTO videos (slug, title, img_url, video_code, description, donatetype_id, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const video of videos) {
      insertVideo.run(
        video.slug,
        video.title,
        picturePath.video(video.slug),
        video.video_code,
        video.description,
        typeId(video.donatetype),
        video.published_at,
      );
    }

    const insertGallery = statement(
      db,
      'INSERT INTO galleries (key, title, img_url, published_at) VALUES (?, ?, ?, ?)',
    );
    const insertPhoto = statement(
      db,
      'INSERT INTO gallery_photos (gallery_id, img_url, caption, position) VALUES (?, ?, ?, ?)',
    );
    for (const gallery of galleries) {
      const key = slugify(gallery.title);
      const id = insertGallery.run(key, gallery.title, picturePath.photo(key, 1), gallery.published_at).lastInsertRowid;
      gallery.photos.forEach((photo, index) =>
        insertPhoto.run(id, picturePath.photo(key, index + 1), photo.caption, index + 1),
      );
    }

    const insertAccount = statement(
      db,
      `INSERT INTO bank_accounts (name, currency, receiver, branch_name, branch_code, account_no, iban_no, position)
       VALUES (@name, @currency, @receiver, @branch_name, @branch_code, @account_no, @iban_no, @position)`,
    );
    bankAccounts.forEach((account, index) => insertAccount.run({ ...account, position: index + 1 }));

    const memberId = Number(
      statement(
        db,
        `INSERT INTO users (name, surname, email, phone_number, password_hash, sms_send, whatsapp_send, email_send,
           is_confirmed, created_at)
         VALUES (@name, @surname, @email, @phone_number, @password_hash, @sms_send, @whatsapp_send, @email_send, 1,
           @created_at)`,
      ).run({ ...demoMember, password_hash: demoHash(options.demoPassword), created_at: daysAgo(90, now) })
        .lastInsertRowid,
    );

    for (const project of demoProjects) {
      const id = createProject(db, memberId, project.name, daysAgo(project.daysAgo, now));
      for (const benefactor of project.benefactors) {
        const donated = donate(
          db,
          null,
          [{ ...benefactor, donatetype_id: id, per_price: benefactor.amount, count: 1 }],
          {
            platform: 'mobileweb:mobile:iphone:ios:donate-now',
            createdAt: daysAgo(benefactor.daysAgo, now),
          },
        );
        markPaid(db, donated, daysAgo(benefactor.daysAgo, now));
      }
    }

    for (const donation of demoDonations) {
      const id = donate(
        db,
        memberId,
        donation.lines.map((line) => ({ ...line, donatetype_id: typeId(line.type)! })),
        { platform: donation.platform, createdAt: daysAgo(donation.daysAgo, now) },
      );
      if (donation.paid) markPaid(db, id, daysAgo(donation.daysAgo, now + 15 * 60 * 1000));
    }
  });
}

function donate(
  db: Db,
  userId: number | null,
  lines: Parameters<typeof checkLines>[1],
  options: { platform: string; createdAt: string },
): number {
  const checked = checkLines(db, lines);
  if ('error' in checked) throw new Error(`Seed donation refused: ${checked.error}`);
  const header = { name: '', surname: '', phone_number: '', email: '', platform: options.platform };
  return insertDonation(
    db,
    userId,
    { ...header, is_sms_and_mail: false, is_regular: false },
    checked.lines,
    options.createdAt,
  );
}
