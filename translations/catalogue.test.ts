/*
 * Checks the Arabic and English translation trees against each other and against the app's source.
 * Both trees are flattened once, at load, into maps from dotted key to text, which most of the
 * later checks read. The first group of tests pins counts, order and naming, the second
 * placeholders and line breaks, and the third scans `src` and `app` for the keys they ask for. The
 * expected numbers and lists are fixed here, so adding or dropping a text means changing them too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ar_translations, en_translations } from '.';

/**
 * A text, a list or a record of further nodes; the `readonly` forms fit tables made with `as
 * const`.
 */
type Node = string | readonly Node[] | { readonly [name: string]: Node };

const trees = { ar: ar_translations as Node, en: en_translations as Node };

/** Every leaf of a tree as [key, text], in the tree's order. */
function leaves(node: Node, prefix = ''): [string, string][] {
  // A text ends the recursion and takes the whole path gathered so far as its key.
  if (typeof node === 'string') return [[prefix, node]];
  // List items are named by their index, which gives keys such as `onboarding.steps.0.title`.
  const entries = Array.isArray(node) ? node.map((child, i) => [String(i), child] as const) : Object.entries(node);
  // At the root the prefix is empty and no dot is put in front, so the key is `home`, not `.home`.
  // An empty list or record yields no keys.
  return entries.flatMap(([name, child]) => leaves(child as Node, prefix ? `${prefix}.${name}` : name));
}

/**
 * A Map keeps insertion order, so the keys stay in tree order. Two paths that flattened to the
 * same key would become one entry and leave the size one short.
 */
const texts = { ar: new Map(leaves(trees.ar)), en: new Map(leaves(trees.en)) };

/**
 * The order counts: the shape test compares this list, place by place, with what follows the root
 * texts in each tree. A new namespace also needs a row in `TABLES`.
 */
const NAMESPACES = [
  'home', 'onboarding', 'login', 'forms', 'account', 'statics', 'tabs', 'wallet', 'payment', 'address', 'store',
  'filter', 'checkout', 'addons', 'order_placed', 'order', 'errors', 'cart', 'total_savings', 'rating', 'cards',
  'tutorial', 'referral', 'rewards', 'voucher', 'community', 'reviews',
];

// [table, Arabic keys, English keys, its groups with their sizes]
const TABLES: [string, number, number, Record<string, number>][] = [
  ['root', 47, 47, {}],
  ['home', 40, 40, {}],
  ['onboarding', 10, 10, { steps: 8 }],
  ['login', 29, 29, {}],
  ['forms', 3, 3, {}],
  ['account', 38, 38, {}],
  ['statics', 5, 5, {}],
  ['tabs', 5, 5, {}],
  ['wallet', 49, 49, { transactions_types: 8, transactions_sub_types: 3 }],
  ['payment', 167, 167, { statuses: 3, payment_menthods: 3, credit_card_fields: 4, errors: 103, stcpay: 10 }],
  ['address', 17, 17, { location_types: 4 }],
  ['store', 72, 71, {}],
  ['filter', 20, 20, {}],
  ['checkout', 93, 93, { service_fee_popup: 2, pickup_note: 5, confirm_order: 9 }],
  ['addons', 5, 5, {}],
  ['order_placed', 6, 6, {}],
  ['order', 130, 130, { statuses: 11, cancellation_reasons: 4, deliver_status: 4, pickup_issue: 5 }],
  ['errors', 19, 19, { checkout: 11 }],
  ['cart', 13, 13, {}],
  ['total_savings', 5, 5, {}],
  ['rating', 28, 28, {}],
  ['cards', 4, 4, {}],
  ['tutorial', 8, 8, { home: 2, store: 3, bag: 1, checkout: 2 }],
  ['referral', 37, 37, {}],
  ['rewards', 41, 41, {}],
  ['voucher', 48, 49, {}],
  ['community', 23, 23, {}],
  ['reviews', 16, 16, {}],
];

/**
 * The dot after the table's name keeps `order` from taking in the keys of `order_placed`. Root
 * texts are the keys without a dot.
 */
const keysUnder = (language: 'ar' | 'en', table: string) =>
  [...texts[language].keys()].filter((key) =>
    table === 'root' ? !key.includes('.') : key.startsWith(`${table}.`),
  );

describe('the shape of the two trees', () => {
  it.each(['ar', 'en'] as const)('%s: the root keys, then the namespaces in order', (language) => {
    const top = Object.entries(trees[language] as Record<string, Node>);
    const rootKeys = top.filter(([, node]) => typeof node === 'string').map(([name]) => name);
    expect(rootKeys).toHaveLength(47);
    // A text placed after a namespace would still be counted in `rootKeys` but would be absent
    // from the first 47 entries, so this line catches the misplacement that the count above lets
    // through.
    expect(top.slice(0, 47).map(([name]) => name)).toEqual(rootKeys);
    expect(top.slice(47).map(([name]) => name)).toEqual(NAMESPACES);
    for (const name of NAMESPACES) expect(rootKeys).not.toContain(name);
  });

  // Each row is a test of its own. The counts are given per language because `store` has one more
  // Arabic key (72 to 71) and `voucher` one more English key (48 to 49).
  it.each(TABLES)('%s holds its keys and groups in both languages', (table, arCount, enCount, groups) => {
    expect(keysUnder('ar', table)).toHaveLength(arCount);
    expect(keysUnder('en', table)).toHaveLength(enCount);
    for (const language of ['ar', 'en'] as const) {
      const found: Record<string, number> = {};
      for (const key of keysUnder(language, table)) {
        const parts = key.split('.');
        // Only keys of three or more parts belong to a group: `errors.checkout.COUPON_EXPIRED`
        // adds one to `checkout`, while `tabs.home` adds nothing. Deeper levels count towards the
        // same group, so four onboarding steps of two texts give `steps: 8`.
        if (table !== 'root' && parts.length > 2) found[parts[1]] = (found[parts[1]] ?? 0) + 1;
      }
      // The language stands on both sides so that a failure names the tree. A group that the row
      // doesn't list fails as well, since the whole record is compared.
      expect({ language, groups: found }).toEqual({ language, groups });
    }
  });

  it('adds up to 978 keys a language and 979 in all', () => {
    expect(texts.ar.size).toBe(978);
    expect(texts.en.size).toBe(978);
    // The trees share 977 keys and each has one of its own: 977 + 1 + 1 = 979.
    expect(new Set([...texts.ar.keys(), ...texts.en.keys()]).size).toBe(979);
  });

  it('has the same keys in both trees but the two one-language keys', () => {
    // Equal totals would not reveal a key renamed in one tree only, so the differences are
    // compared by name, in both directions.
    expect([...texts.ar.keys()].filter((key) => !texts.en.has(key))).toEqual(['store.userReviews']);
    expect([...texts.en.keys()].filter((key) => !texts.ar.has(key))).toEqual(['voucher.vouchers_empty_teaser']);
  });

  it('keeps onboarding.steps as the one list: four records of a title and a description', () => {
    for (const tree of [ar_translations, en_translations]) {
      expect(Array.isArray(tree.onboarding.steps)).toBe(true);
      expect(tree.onboarding.steps).toHaveLength(4);
      for (const step of tree.onboarding.steps) {
        // Comparing arrays fixes the order too: a step written with its description first fails.
        expect(Object.keys(step)).toEqual(['title', 'description']);
      }
    }
    // Gathers the paths of lists. It stops at a list without looking inside, so one nested in
    // another is not reported.
    const lists = (node: Node, at: string): string[] =>
      typeof node === 'string'
        ? []
        : Array.isArray(node)
          ? [at]
          : Object.entries(node).flatMap(([name, child]) => lists(child as Node, at ? `${at}.${name}` : name));
    expect(lists(trees.ar, '')).toEqual(['onboarding.steps']);
    expect(lists(trees.en, '')).toEqual(['onboarding.steps']);
  });

  it('names keys in lower case with "_", but for the error codes and three named keys', () => {
    const allowed = new Set(['store.userReviews', 'store.reviewsAndRatings', 'referral.get_50_SAR_for_every_accepted_invite']);
    // The Set lists a key shared by both trees once. A key passes if it is allowed by name, is an
    // upper-case code right under `errors.checkout`, or has only lower-case letters, digits and
    // `_` in each part; digits are needed for list indexes such as the `0` in
    // `onboarding.steps.0.title`.
    const odd = [...new Set([...texts.ar.keys(), ...texts.en.keys()])].filter(
      (key) =>
        !allowed.has(key) &&
        !/^errors\.checkout\.[A-Z_]+$/.test(key) &&
        !key.split('.').every((part) => /^[a-z0-9_]+$/.test(part)),
    );
    expect(odd).toEqual([]);
  });

  it('has a text, not an empty string, for every key', () => {
    for (const language of ['ar', 'en'] as const) {
      // `trim` makes a text of nothing but spaces or line breaks count as empty.
      const empty = [...texts[language]].filter(([, text]) => text.trim() === '').map(([key]) => key);
      expect({ language, empty }).toEqual({ language, empty: [] });
    }
  });
});

describe('markers', () => {
  // Which keys carry placeholders and markers, and which: the same in both languages.
  const MARKED: Record<string, string[]> = {
    sar_short_amount: ['%{amount}'],
    percentage_off: ['%{percentage}'],
    'checkout.coupons_avaialble': ['%{count}'],
    'checkout.coupon_flat_description': ['%{value}'],
    'checkout.coupon_percentage_description': ['%{value}'],
    'checkout.sar_short_amount': ['%{amount}'],
    'account.refer_text': ['{{referralCode}}', '{{referralPrize}}'],
    'cards.ending_with': ['{{number}}'],
    'checkout.you_will_save': ['${riyal}', '{{amount}}'],
    'forms.field_is_invalid': ['{{field}}'],
    'order.thank_you_message': ['{{amount}}'],
    'order_placed.shared_text': ['{{savings}}'],
    'rating.how_was_your_rate': ['{{name}}'],
    'rewards.challenge_ending_in': ['{{days}}'],
    'rewards.ending_in': ['{{days}}'],
    'rewards.congratulations_message': ['{{campaignName}}'],
    'rewards.join_our_challenge': ['{{campaignName}}'],
    'rewards.join_challenge_and_start_getting_cashback': ['{{campaignName}}'],
    'rewards.this_order_is_eligible_for_milestones': ['{{milestoneNumber}}'],
    'rewards.keep_it_going': ['${riyal}', '{{numberOfOrders}}', '{{rewardAmount}}'],
    'rewards.order_number': ['{{orderNumber}}'],
    'rewards.place_order_message': ['${riyal}', '{{milestoneReward}}'],
    'rewards.place_your_order': ['!{keyword}&', '${riyal}', '{{minOrderValue}}'],
    'store.available_branches': ['{{store}}'],
    'store.branches_available': ['{{branchCount}}'],
    'store.closes_at': ['{{time}}'],
    'store.hours': ['{{hours}}'],
    'store.minutes': ['{{minutes}}'],
    'store.last_purchase': ['{{quantity}}', '{{time}}'],
    'store.share_store': ['{{discountedPrice}}', '{{price}}', '{{restaurant}}'],
    'store.share_store_without_prices': ['{{restaurant}}'],
    'order.please_check_our_conditions': ['${link}'],
    'referral.share_your_code': ['!{keyword}&'],
    'referral.friend_places_their_1st_order': ['!{keyword}&'],
    'referral.you_and_your_friend_will_get_credit': ['!{keyword}&'],
    'referral.track_your_impact': ['!{keyword}&'],
    'rewards.join_our_months_challenge': ['!{keyword}&'],
    'rewards.earn_cashback': ['!{keyword}&'],
    'rewards.repeat_collect_enjoy': ['!{keyword}&'],
  };
  // One alternative for each style: `%{…}`, `{{…}}`, `${…}`, and `!{…}&`, which needs its closing
  // `&`. `[^}]*` stops at the first brace, so two markers in one text are found apart.
  const MARKER = /%\{[^}]*\}|\{\{[^}]*\}\}|\$\{[^}]*\}|!\{[^}]*\}&/g;

  it.each(['ar', 'en'] as const)('%s: every placeholder and marker stands where it should, once', (language) => {
    const found: Record<string, string[]> = {};
    for (const [key, text] of texts[language]) {
      // `match` gives null for a text without markers, and such keys stay out of `found`.
      const marks = text.match(MARKER);
      // Sorting lets the two languages place their marks in different order, while a repeated mark
      // stays in and fails. The lists in `MARKED` must be in the same character order: `!` before
      // `$` before `{`.
      if (marks) found[key] = [...marks].sort();
    }
    expect(found).toEqual(MARKED);
  });

  it('has 19 English and 18 Arabic texts with line breaks', () => {
    // Counts texts, not breaks: an onboarding description with two breaks adds one.
    const withBreaks = (language: 'ar' | 'en') => [...texts[language].values()].filter((t) => t.includes('\n')).length;
    expect(withBreaks('en')).toBe(19);
    expect(withBreaks('ar')).toBe(18);
  });
});

describe('every key the code asks for exists', () => {
  // Keys the code builds at run time, by family, and the keys that answer.
  const FAMILIES: Record<string, string[]> = {
    'tabs.*': ['tabs.home', 'tabs.favorites', 'tabs.rewards', 'tabs.orders', 'tabs.account'],
    'store.reserve_*': ['store.reserve_now', 'store.reserve_later', 'store.reserve_today', 'store.reserve_tomorrow'],
    'filter.available_*': ['filter.available_now', 'filter.available_later', 'filter.available_tomorrow'],
    'store.*': ['store.now', 'store.later', 'store.today', 'store.tomorrow'],
    'store.available_*': ['store.available_today', 'store.available_tomorrow'],
    'order.statuses.*': ['cancelled', 'closed', 'disputed', 'delivered', 'completed'].map((s) => `order.statuses.${s}`),
    'order.*': ['order.pickup', 'order.delivery'],
    'order.no_*_orders': ['order.no_active_orders', 'order.no_past_orders'],
    'payment.statuses.*': ['payment.statuses.success', 'payment.statuses.failed'],
    'voucher.*': ['sent', 'pending', 'pending_payment', 'redeemed', 'error', 'refunded'].map((s) => `voucher.${s}`),
    'wallet.*': ['wallet.cashback', 'wallet.compensation'],
    'wallet.transactions_types.*': ['topup', 'charge', 'refund', 'compensation', 'adjustment', 'cashback', 'reward', 'voucher'].map(
      (s) => `wallet.transactions_types.${s}`,
    ),
    'errors.checkout.*': [
      'DELIVERY_NOT_AVAILABLE',
      'UNCOVERED_AREA',
      'SLOT_TIME_PASSED',
      'BOX_TIME_EXPIRED',
      'ADDRESS_DISTANCE_EXCEEDED_ALLOWED',
      'ERROR_WHILE_CREATING_ORDER',
      'INSUFFICIENT_QUANTITY_AVAILABLE',
      'COUPON_MIN_ORDER_VALUE',
      'COUPON_EXPIRED',
      'COUPON_NOT_APPLICABLE',
      'INVALID_COUPON',
    ].map((code) => `errors.checkout.${code}`),
    'rating.*': ['great_value', 'good_amount_of_food', 'good_quality', 'fast_delivery', 'friendly_staff', 'quick_pickup'].map(
      (s) => `rating.${s}`,
    ),
  };

  // Keys kept in data and looked up later: the pickup-issue choices, the
  // how-it-works steps with their keywords, the home feed's tour mark.
  const HELD_IN_DATA = [
    ...['late', 'order_out_of_stock', 'location', 'closed', 'other'].map((s) => `order.pickup_issue.${s}`),
    'referral.share_your_code', 'referral.share',
    'referral.friend_places_their_1st_order', 'referral.first',
    'referral.you_and_your_friend_will_get_credit', 'sar_short_amount',
    'referral.track_your_impact', 'referral.impact',
    'rewards.join_our_months_challenge', 'rewards.join',
    'rewards.place_your_order', 'rewards.place',
    'rewards.earn_cashback', 'rewards.earn',
    'rewards.repeat_collect_enjoy', 'rewards.repeat',
    'tutorial.home.buy_bag',
  ];

  // Labels of fields that hide them: asked for, never shown, in neither tree.
  const NEVER_SHOWN = new Set(['login.your_name', 'login.accept_terms']);
  // Asked for by code, held by neither table: the callers pass their own text.
  const OWN_TEXT = new Set([
    'error',
    'tutorial.store.options',
    'community.camera_permission_required',
    'community.library_permission_required',
    'statics.link_not_supported',
    'voucher.unknown_style',
  ]);

  const ROOT = path.join(__dirname, '..');
  // Walks a folder with its subfolders and returns the paths of its `.ts` and `.tsx` files. Tests
  // are left out by folder and by file name, so a key used only in a test doesn't count as asked
  // for.
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  type Ask = { file: string; key: string };
  const literal: Ask[] = [];
  const built: Ask[] = [];
  const topLevel = new Set(Object.keys(en_translations));
  // The scan runs while the tests are being collected, so both lists are full before any test
  // reads them. An unreadable folder therefore stops the whole group, not a single test.
  for (const file of [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))]) {
    const source = fs.readFileSync(file, 'utf8');
    const where = path.relative(ROOT, file);
    // `\1` asks for the same quote at the end as at the start, and `m[2]` is the key between them.
    // `\b` keeps out names that merely end in t, such as `format('x')`, but still finds
    // `i18n.t('x')`. `\s*` also covers a key on the next line.
    for (const m of source.matchAll(/\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g)) literal.push({ file: where, key: m[2] });
    for (const m of source.matchAll(/\bt\(\s*`([^`]*)`/g)) {
      // Each interpolation becomes `*`, the form used in `FAMILIES`: `order.statuses.${s}` turns
      // into `order.statuses.*`. A template without one is a plain key.
      if (m[1].includes('${')) built.push({ file: where, key: m[1].replace(/\$\{[^}]*\}/g, '*') });
      else literal.push({ file: where, key: m[1] });
    }
    // keys handed to components as props, such as tutorialKey="tutorial.home.buy_bag"
    for (const m of source.matchAll(/\b\w+Key=\{?\s*(['"])([\w.]+)\1/g)) {
      // A prop whose name ends in `Key` may hold something else, so its value counts only if its
      // first part is a name at the top of the English tree.
      if (topLevel.has(m[2].split('.')[0])) literal.push({ file: where, key: m[2] });
    }
  }

  // If the patterns matched nothing, `literal` would be empty and the search for missing keys
  // would pass with nothing to look up.
  it('finds the keys the code asks for', () => {
    // the scan itself works: the direction kit page asks for a few
    expect(literal.map((a) => a.key)).toEqual(expect.arrayContaining(['app_slogon', 'onboarding.steps.0.title']));
  });

  // The one-language keys: Arabic takes the English-only one from English;
  // English has no text of the Arabic-only one and shows the missing text.
  const ONE_LANGUAGE = { ar: new Set(['voucher.vouchers_empty_teaser']), en: new Set(['store.userReviews']) };

  it.each(['en', 'ar'] as const)('%s has every literal key the code asks for', (language) => {
    // The one-language exception depends on the tree: `store.userReviews` is excused in English
    // but must still be found in Arabic.
    const missing = literal.filter(
      ({ key }) => !NEVER_SHOWN.has(key) && !OWN_TEXT.has(key) && !ONE_LANGUAGE[language].has(key) && !texts[language].has(key),
    );
    expect(missing).toEqual([]);
  });

  it('builds run-time keys only from known families', () => {
    // The `*` is compared as plain text, not as a wildcard: `store.available_*` needs its own
    // entry and is not covered by `store.*`.
    expect(built.filter(({ key }) => !(key in FAMILIES))).toEqual([]);
  });

  // A family need not cover its whole group: `order.statuses.*` lists 5 of the 11 status texts,
  // and this test looks up only those.
  it.each(Object.entries(FAMILIES))('the family %s answers with all its keys in both trees', (_family, keys) => {
    for (const language of ['ar', 'en'] as const) {
      expect({ language, missing: keys.filter((key) => !texts[language].has(key)) }).toEqual({ language, missing: [] });
    }
  });

  it('holds the keys kept in data in both trees', () => {
    for (const language of ['ar', 'en'] as const) {
      expect({ language, missing: HELD_IN_DATA.filter((key) => !texts[language].has(key)) }).toEqual({ language, missing: [] });
    }
  });

  it('answers every key of errors.checkout with a family key', () => {
    // Works the other way round from the family test: that one shows that each listed code has a
    // text, this one that no English code is left off the list.
    const codes = [...texts.en.keys()].filter((key) => key.startsWith('errors.checkout.'));
    // `sort` works in place, so the family's list is copied first to leave the shared `FAMILIES`
    // entry as it was; `codes` belongs to this test alone.
    expect(codes.sort()).toEqual([...FAMILIES['errors.checkout.*']].sort());
  });
});
