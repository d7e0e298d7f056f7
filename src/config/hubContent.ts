import type { HubApp } from './catalogue';
import { isRecord, type JsonObject } from '../lib/isRecord';
import { safeUrl } from './siteOrigin';

/**
 * The words and pictures of the hub that come with its configuration, every
 * value cut to a fixed length and every picture one the platform uploaded for
 * the hub. Each application replaces the three tables whole.
 */
export type Language = 'en' | 'am' | string;

export interface ContentEntry {
  title_en: string;
  title_am: string;
  desc_en: string;
  desc_am: string;
  badge: string;
  sort_order: number;
  icon_url: string;
}

export interface Banner {
  id: string;
  title_en: string;
  title_am: string;
  text_en: string;
  text_am: string;
  image_url: string;
  link_app: string;
}

export interface SupportContacts {
  phone: string;
  telegram: string;
  email: string;
}

let entries = new Map<string, ContentEntry>();
let texts = new Map<string, string>();
let banner: Banner | null = null;

/** Cut to `max` UTF-16 code units; anything but a text is the empty text. */
function cut(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/** On the platform's host, under the hub's own uploads, with no way up out of them. */
export function hubPicture(value: unknown): string {
  const url = safeUrl(value);
  return url && url.includes('/uploads/hub/') && !url.includes('..') ? url : '';
}

function sortOrder(value: unknown): number {
  return typeof value === 'number' && value > 0 && Number.isFinite(value) ? Math.floor(value) : 0;
}

function entryOf(raw: unknown): ContentEntry {
  const e: JsonObject = isRecord(raw) ? raw : {};
  return {
    title_en: cut(e.title_en, 40),
    title_am: cut(e.title_am, 40),
    desc_en: cut(e.desc_en, 80),
    desc_am: cut(e.desc_am, 80),
    badge: cut(e.badge, 14),
    sort_order: sortOrder(e.sort_order),
    icon_url: hubPicture(e.icon_url),
  };
}

function bannerOf(raw: unknown): Banner | null {
  if (!isRecord(raw) || typeof raw.id !== 'string') return null;
  return {
    id: cut(raw.id, 20),
    title_en: cut(raw.title_en, 60),
    title_am: cut(raw.title_am, 60),
    text_en: cut(raw.text_en, 160),
    text_am: cut(raw.text_am, 160),
    image_url: hubPicture(raw.image_url),
    link_app: cut(raw.link_app, 32),
  };
}

export function applyHubContent(content: unknown, textTable: unknown, bannerValue: unknown): void {
  const nextEntries = new Map<string, ContentEntry>();
  if (isRecord(content)) for (const key of Object.keys(content)) nextEntries.set(key, entryOf(content[key]));
  const nextTexts = new Map<string, string>();
  if (isRecord(textTable)) {
    for (const key of Object.keys(textTable)) {
      const value = textTable[key];
      if (typeof value === 'string') nextTexts.set(key, value.slice(0, 200));
    }
  }
  entries = nextEntries;
  texts = nextTexts;
  banner = bannerOf(bannerValue);
}

/** The Amharic value when asked in Amharic and it is there, else the English one. */
function inLanguage(language: Language, am: string, en: string): string {
  return language === 'am' && am ? am : en;
}

export function appTitle(app: HubApp, language: Language): string {
  const e = entries.get(app.key);
  return (e && inLanguage(language, e.title_am, e.title_en)) || app.title;
}

export function appSubtitle(app: HubApp, language: Language): string {
  const e = entries.get(app.key);
  return (e && inLanguage(language, e.desc_am, e.desc_en)) || app.subtitle;
}

export function appIconUri(app: HubApp): string {
  return entries.get(app.key)?.icon_url ?? '';
}

export function appBadge(app: HubApp): string {
  return entries.get(app.key)?.badge ?? '';
}

/** Numbered apps first in their order, the others after in the order given; a stable sort. */
export function sortApps(apps: readonly HubApp[]): HubApp[] {
  return apps
    .map((app, index) => ({ app, order: entries.get(app.key)?.sort_order || 1000 + index }))
    .sort((a, b) => a.order - b.order)
    .map(({ app }) => app);
}

export function textFor(key: string, language: Language): string {
  return inLanguage(language, texts.get(`${key}_am`) ?? '', texts.get(`${key}_en`) ?? '');
}

export function supportContacts(): SupportContacts {
  return {
    phone: texts.get('support_phone') ?? '',
    telegram: texts.get('support_telegram') ?? '',
    email: texts.get('support_email') ?? '',
  };
}

export function getBanner(): Banner | null {
  return banner;
}

export function bannerText(value: Banner, language: Language): { title: string; text: string } {
  return {
    title: inLanguage(language, value.title_am, value.title_en),
    text: inLanguage(language, value.text_am, value.text_en),
  };
}
