import { arrowForward, personCircleOutline, add } from 'ionicons/icons';
import { appIconAddress, appIconNames } from '../src/app/core/icons/app-icon-names';
import { buildThemeText } from '../src/app/core/theme/build-theme';
import { escapeHtml } from './html-escape';

/** What the first frame needs of the organization record. */
export interface FrameOrganization {
  name?: string;
  languageId?: string;
  activatedLanguages?: unknown;
  hasShop?: boolean;
  locationsCount?: number;
  layoutSettings?: { opacity?: number };
  // The settings tree as the record carries it; read defensively, since it comes from outside.
  settings?: unknown;
}

export interface FrameOptions {
  /** The native app's store entry fits the visitor's phone browser: the install prompt's row is kept free. */
  promptRoom: boolean;
  /** The UI kit's design the app will take: iOS on an iPhone, iPad or iPod, else md. */
  design: 'ios' | 'md';
}

type Settings = Parameters<typeof buildThemeText>[0];

/** A setting's text, or '' when the record has none. */
function setting(settings: unknown, ...path: string[]): string {
  let node: unknown = settings;
  for (const key of path) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  }
  const value = node && typeof node === 'object' ? (node as { value?: unknown }).value : undefined;
  return typeof value === 'string' ? value : '';
}

/** An image address the frame may show: a web address or a path on this host; anything else is left out. */
export function imageAddress(text: string): string | undefined {
  const trimmed = text.trim();
  return /^(https?:\/\/|\/(?!\/))/i.test(trimmed) ? trimmed : undefined;
}

/** The CSS mask of an icon of the app's own set, by name; nothing for a name the set does not have. */
function iconStyle(name: string): string {
  if (!appIconNames.includes(name)) {
    return '';
  }
  return `--ff-icon:url('${appIconAddress(name)}')`;
}

/**
 * A standard glyph as a mask image. Its drawing leans on the icon element's style classes (no fill,
 * stroke width), which an image does not have; they become the drawing's own attributes.
 */
function standardGlyph(dataUrl: string): string {
  const svg = dataUrl
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/ class='([^']*)'/g, (_, classes: string) =>
      [
        classes.includes('ionicon-fill-none') ? " fill='none'" : '',
        classes.includes('ionicon-stroke-width') ? " stroke-width='32'" : '',
      ].join(''),
    )
    .replace(/<(path|circle|rect|ellipse|line|polyline|polygon) /g, "<$1 stroke='#000' ");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** A CSS string: quotes, backslashes, line breaks and "<" (which could end the style element) escaped. */
function cssString(text: string): string {
  return `'${text.replace(/[\\'"\n\r\f<]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}'`;
}

function icon(name: string, extraClass = ''): string {
  const style = iconStyle(name);
  return `<span class="ff-icon ${extraClass}"${style ? ` style="${escapeHtml(style)}"` : ''}></span>`;
}

/**
 * The home screen's first view drawn with HTML and CSS only, in the tenant's colours: header and title,
 * logo, menu, tab bar and add button, at the places and sizes the app's home gives them in the phone layout.
 * The app removes it once its own home shows the logo. In the wide layout it draws nothing.
 */
export function firstFrameHtml(organization: FrameOrganization, options: FrameOptions): string {
  const settings = organization.settings as Settings;
  const text = (group: string, key: string) => escapeHtml(setting(settings, 'screens', group, key));
  const iconOf = (place: string) => setting(settings, 'images', 'icons', place);
  const logo = imageAddress(setting(settings, 'images', 'logo'));
  const background = imageAddress(setting(settings, 'images', 'background'));
  const theme =
    buildThemeText(settings, organization.layoutSettings as never) +
    (background ? `\n--app-background-image: url(${cssString(background)});` : '');

  const menu = [
    [iconOf('appointment'), text('welcome', 'appointmentsButtonText')],
    [iconOf('barber'), text('welcome', 'barbersButtonText')],
    organization.hasShop
      ? [iconOf('shop'), text('welcome', 'shopButtonText')]
      : [iconOf('service'), text('welcome', 'servicesButtonText')],
  ]
    .map(
      ([name, label]) =>
        `<div class="ff-item">${icon(name)}<span class="ff-text">${label}</span>${icon('', 'ff-arrow')}</div>`,
    )
    .join('');

  const tab = (name: string, label: string, selected = false) =>
    `<div class="ff-tab${selected ? ' ff-selected' : ''}">${icon(name)}<span class="ff-label">${label}</span></div>`;
  const tabs = [
    tab(iconOf('home'), text('tabs', 'homeTab'), true),
    (organization.locationsCount ?? 0) > 0 ? tab(iconOf('location'), text('tabs', 'locationsTab')) : '',
    '<div class="ff-tab"></div>',
    tab(iconOf('service'), text('welcome', 'servicesButtonText')),
    tab(iconOf('about'), text('tabs', 'aboutTab')),
  ].join('');

  const logoCard = logo
    ? `<div class="ff-card"><img class="ff-logo" src="${escapeHtml(logo)}" alt="" fetchpriority="high"></div>`
    : '';
  return (
    `<div id="first-frame" class="first-frame${options.design === 'ios' ? ' ff-ios' : ''}" aria-hidden="true"><style>${frameStyle(theme)}</style>` +
    `<div class="ff-header">${options.promptRoom ? '<div class="ff-prompt"></div>' : ''}` +
    `<div class="ff-toolbar"><span class="ff-title">${text('welcome', 'toolbarText')}</span>` +
    `<span class="ff-end">${languageSwitch(organization)}<span class="ff-button">${icon('', 'ff-account')}</span></span></div></div>` +
    `<div class="ff-content"><div class="ff-home">${logoCard}<div class="ff-menu">${menu}</div></div></div>` +
    `<div class="ff-tabbar">${tabs}</div><div class="ff-add">${icon('', 'ff-plus')}</div></div>`
  );
}

/** The language switch as it shows before its code loads: the current code and the select's arrow. */
function languageSwitch(organization: FrameOrganization): string {
  const languages = Array.isArray(organization.activatedLanguages) ? organization.activatedLanguages : [];
  if (languages.length < 2 || typeof organization.languageId !== 'string') {
    return '';
  }
  return `<span class="ff-lang"><span class="ff-code">${escapeHtml(organization.languageId.toUpperCase())}</span>${icon('caret-down', 'ff-caret')}</span>`;
}

/** The frame's look; sizes are those of the app's home, header and tab bar in the phone layout, md design then iOS. */
function frameStyle(theme: string): string {
  return `
.first-frame{${theme.replace(/\n/g, '').replace(/</g, '\\3c ')}
  position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;pointer-events:none;
  font-family:var(--ion-font-family,Roboto,"Helvetica Neue",sans-serif);
  background:var(--ion-color-primary);color:var(--ion-color-primary-contrast)}
.first-frame *{box-sizing:border-box}
@media (min-width:1200px){.first-frame{display:none}}
.ff-header{flex:none;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}
.ff-prompt{height:70px;background:#f1f1f1}
.ff-toolbar{display:flex;align-items:center;height:56px;background:var(--ion-color-secondary);color:var(--ion-color-secondary-contrast)}
.ff-title{flex:1;padding:0 20px;font-size:20px;font-weight:500;letter-spacing:.0125em;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ff-end{display:flex;align-items:center;padding-right:4px}
.ff-lang{display:inline-flex;align-items:center;min-height:36px;padding-inline:8px 4px;font-size:16px;font-weight:600;letter-spacing:.04em;white-space:nowrap}
.ff-code{min-width:2ch}
.ff-icon.ff-caret{width:13px;height:16px;margin-inline-start:4px;color:gray}
.ff-button{display:flex;align-items:center;justify-content:center;width:48px;height:48px}
.ff-icon{display:inline-block;flex:none;width:24px;height:24px;background:currentColor;
  -webkit-mask:var(--ff-icon,none) center/contain no-repeat;mask:var(--ff-icon,none) center/contain no-repeat}
.ff-account{--ff-icon:${standardGlyph(personCircleOutline)}}
.ff-arrow{--ff-icon:${standardGlyph(arrowForward)};width:20px;height:20px;opacity:.85}
.ff-plus{--ff-icon:${standardGlyph(add)}}
.ff-content{flex:1;overflow:hidden;
  --app-background-veil:rgba(var(--ion-color-primary-rgb),calc(1 - var(--app-background-opacity,1)));
  background:linear-gradient(var(--app-background-veil),var(--app-background-veil)),var(--app-background-image,none) center/cover no-repeat,var(--ion-color-primary)}
.ff-home{width:100%;max-width:560px;margin:0 auto;padding:24px 16px 88px}
@media (max-width:699.98px){.ff-home{padding-inline:12px calc(62px + env(safe-area-inset-right,0px))}}
.ff-card{display:flex;justify-content:center;align-items:center;max-width:240px;margin:0 auto 28px;padding:16px;border-radius:24px;box-shadow:0 12px 32px rgba(0,0,0,.18)}
.ff-logo{display:block;height:160px;max-width:100%;object-fit:contain}
.ff-menu{display:flex;flex-direction:column;gap:14px}
.ff-item{display:flex;align-items:center;height:56px;padding:0 22px;border-radius:999px;
  background:var(--ion-color-secondary);color:var(--ion-color-secondary-contrast);box-shadow:0 6px 16px rgba(0,0,0,.18);
  font-size:17px;font-weight:600;letter-spacing:.02em}
.ff-item>.ff-icon:first-child{margin-inline:-7.2px 14px}
.ff-item>.ff-arrow{margin-inline:6px -4px}
.ff-text{flex:1}
.ff-tabbar{flex:none;display:flex;height:57px;border-top:1px solid rgba(0,0,0,.07);background:var(--ion-tab-bar-background)}
.ff-tab{flex:1;display:flex;flex-direction:column;align-items:center;padding-top:9px;font-size:12px;letter-spacing:.03em;
  color:color-mix(in srgb,var(--ion-tab-bar-color) 80%,var(--ion-color-primary-contrast))}
.ff-tab .ff-icon{width:22px;height:22px;margin-bottom:2px}
.ff-selected{color:var(--ion-tab-bar-color-selected)}
.ff-add{position:absolute;left:calc(50% - 28px);bottom:14px;width:56px;height:56px;display:flex;align-items:center;justify-content:center;
  border-radius:50%;background:var(--ion-color-secondary);color:var(--ion-color-secondary-contrast);
  box-shadow:0 3px 5px -1px rgba(0,0,0,.2),0 6px 10px 0 rgba(0,0,0,.14),0 1px 18px 0 rgba(0,0,0,.12)}
.ff-ios{font-family:var(--ion-font-family,-apple-system,BlinkMacSystemFont,"Helvetica Neue",Roboto,sans-serif)}
.ff-ios .ff-header{box-shadow:none}
.ff-ios .ff-toolbar{position:relative;height:44px}
.ff-ios .ff-title{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;padding:0 90px;font-size:17px;font-weight:600;letter-spacing:normal}
.ff-ios .ff-lang{position:absolute;left:4px;top:4px}
.ff-ios .ff-end{margin-left:auto;padding-right:6px}
.ff-ios .ff-button{width:38px;height:32px}
.ff-ios .ff-icon.ff-caret{width:18px;color:#595959}
.ff-ios .ff-account,.ff-ios .ff-plus{width:28px;height:28px}
.ff-ios .ff-tabbar{height:51px;border-top-color:rgba(0,0,0,.2)}
.ff-ios .ff-tab{padding-top:7px;font-size:10px;font-weight:500;letter-spacing:normal}
.ff-ios .ff-tab .ff-icon{width:24px;height:24px}
.ff-ios .ff-add{box-shadow:0 4px 16px rgba(0,0,0,.12)}
`;
}
