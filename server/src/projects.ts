import { randomUUID } from 'node:crypto';
import type { Db } from './db';
import { commonProjectTemplate as template, countries } from '../seed/data';
import { picturePath } from './pictures';
import { slugify } from '../../src/services/text/slugify';
import { liveMemberId } from './members';
import { statement, transaction } from './sql';

/** The project's display name: the typed name as a water well (" Su Kuyusu" unless it says so already). */
export function projectName(typed: string): string {
  const name = typed.trim().replace(/\s+/g, ' ');
  const suffix = template.suffix.trim().toLocaleLowerCase('tr');
  return name.toLocaleLowerCase('tr').endsWith(suffix) ? name : name + template.suffix;
}

/**
 * Creates a member's common project: a donation type owned by the member, addressed by its own slug, so that
 * benefactors give to it like to any other cause.
 */
export function createProject(db: Db, ownerId: number, typed: string, createdAt: string): number {
  const name = projectName(typed);
  return transaction(db, () => {
    const id = Number(
      statement(
        db,
        `INSERT INTO donate_types (slug, special_name, img_url, small_icon, partial_price, count_type, is_common,
             per_price, current_price, country, country_icon, short_description, owner_user_id, created_at,
             is_member_project)
           VALUES (@slug, @name, @img, @icon, 0, @countType, 1, @target, 0, @country, @flag, @description, @owner,
             @createdAt, 1)`,
      ).run({
        slug: `pending-${randomUUID()}`,
        name,
        img: picturePath.type(template.imageOf),
        icon: picturePath.typeIcon(template.imageOf),
        countType: template.count_type,
        target: template.per_price,
        country: countries[template.country],
        flag: picturePath.flag(template.country),
        description: template.short_description,
        owner: liveMemberId(db, ownerId),
        createdAt,
      }).lastInsertRowid,
    );
    statement(db, 'UPDATE donate_types SET slug = ? WHERE id = ?').run(`${slugify(name) || 'proje'}-${id}`, id);
    return id;
  });
}
