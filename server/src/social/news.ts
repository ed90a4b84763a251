import type { Db } from '../core/db';
import type { Lang } from '../core/messages';

export interface NewsItem {
  id: number;
  picture: string;
  title: string;
  summary: string;
  bodyHtml: string;
}

interface NewsRow {
  id: number;
  picture: string;
  title: string;
  summary: string;
  body_html: string;
  title_vi: string;
  summary_vi: string;
  body_html_vi: string;
}

/**
 * The newest articles in `lang`. An article is translated as a whole or not at all: without a
 * Vietnamese title it is shown in English, so a title never comes with a body in the other language.
 */
export function latestNews(db: Db, lang: Lang, limit: number): NewsItem[] {
  const rows = db
    .prepare<[number], NewsRow>(
      `SELECT id, picture, title, summary, body_html, title_vi, summary_vi, body_html_vi FROM news
       ORDER BY published_at DESC, id DESC LIMIT ?`,
    )
    .all(limit);
  return rows.map((n) => {
    const vi = lang === 'vi' && n.title_vi !== '';
    return {
      id: n.id,
      picture: n.picture,
      title: vi ? n.title_vi : n.title,
      summary: vi ? n.summary_vi : n.summary,
      bodyHtml: vi ? n.body_html_vi : n.body_html,
    };
  });
}
