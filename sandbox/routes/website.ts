/*
 * Serves fixed bilingual text as complete HTML documents through Fastify. At registration the page
 * table is walked once per language and each entry becomes one or two GET routes; on a request the
 * handler looks its entry up again and renders it to a string. Nothing is kept between requests
 * and the request itself is not read, so a URL gives the same document each time.
 */
import type { FastifyInstance } from 'fastify';

// A small stand-in of the product's web site under "/website": its home page
// and the legal pages the app shows in its web view, in English and, under
// "/website/ar", in Arabic.

type Section = { heading: string; text: string };
/**
 * Plain text throughout: html() escapes the title, intro, headings and section texts, so markup
 * written in them would appear literally on the page.
 */
type Page = { title: string; intro: string; sections: Section[] };
type Language = 'en' | 'ar';

/**
 * The inner key is the last part of the URL, and the empty key is the language's home page. Keys
 * are plain strings, so the type checker does not compare the two languages: a page added to one
 * must be added to the other by hand to be served in both. An English key "ar" would claim
 * "/website/ar", which the Arabic home page already uses, and Fastify refuses a duplicate route.
 * The cancellation sentence under "terms" is matched by a test against the order screen's
 * translations, so change them together.
 */
const PAGES: Record<Language, Record<string, Page>> = {
  en: {
    '': {
      title: 'Tolvina',
      intro: 'Tolvina lets restaurants, bakeries and shops across Saudi Arabia sell the good food they have left at the end of the day, at a lower price, so less of it goes to waste.',
      sections: [
        { heading: 'How it works', text: 'Find a store near you, reserve a surprise bag in the app and pick it up (or have it delivered) in the store’s collection window.' },
        { heading: 'Where we are', text: 'Riyadh, Jeddah, Dammam, Al Khobar, Makkah and Madinah, with more cities on the way.' },
      ],
    },
    terms: {
      title: 'Terms and conditions',
      intro: 'These terms apply when you use the Tolvina app to reserve and buy surplus food from our partner stores.',
      sections: [
        { heading: 'Your order', text: 'A bag holds what the store has left that day, so its exact contents can vary. The store prepares it and is responsible for its quality and food safety.' },
        { heading: 'Collection and delivery', text: 'Pick up your bag within the time window shown in the app, with your order number. A bag not collected in its window cannot be refunded.' },
        { heading: 'Payment and cancellation', text: 'Prices include VAT. You can cancel an order in the app up to 1 hour before its pickup time, as the order’s cancellation policy says; after that it is final unless the store cannot fulfil it.' },
        { heading: 'Allergies', text: 'Bags may contain allergens. Ask the store about ingredients before you eat anything you are unsure of.' },
      ],
    },
    'terms-referrals': {
      title: 'Referral programme terms',
      intro: 'Invite friends to Tolvina with your personal code and both of you earn credit.',
      sections: [
        { heading: 'Earning credit', text: 'Credit is added to your wallet once a friend who signed up with your code completes their first order.' },
        { heading: 'Limits', text: 'A friend can use one code only, on a new account. Codes cannot be sold or published on coupon sites.' },
        { heading: 'Using credit', text: 'Wallet credit can be spent on future orders in the app. It cannot be exchanged for cash.' },
      ],
    },
    privacy: {
      title: 'Privacy policy',
      intro: 'This policy explains what personal data Tolvina collects and how we use it.',
      sections: [
        { heading: 'What we collect', text: 'Your phone number, name, e-mail, saved addresses, your orders and, when you allow it, your device’s location to show stores near you.' },
        { heading: 'How we use it', text: 'To run your orders, contact you about them, improve the service and, when you agree, send you offers. We do not sell your data.' },
        { heading: 'Who we share it with', text: 'The store that prepares your order, the delivery partner for delivered orders and the payment provider, each only as much as they need.' },
        { heading: 'Your rights', text: 'You can ask us for a copy of your data, correct it or delete your account at any time from the app or by contacting support.' },
      ],
    },
    'terms-rewards': {
      title: 'Rewards terms',
      intro: 'Rewards challenges give you cashback for ordering regularly within a campaign period.',
      sections: [
        { heading: 'Joining', text: 'Join a challenge in the rewards tab before its join deadline. Only orders placed after you joined count.' },
        { heading: 'Milestones', text: 'Each completed order above the minimum value counts towards the next milestone. Cancelled or refunded orders do not count.' },
        { heading: 'Cashback', text: 'Cashback is added to your wallet when you reach a milestone and can be spent on later orders.' },
      ],
    },
  },
  ar: {
    '': {
      title: 'تولفينا',
      intro: 'تتيح تولفينا للمطاعم والمخابز والمتاجر في أنحاء المملكة بيع الطعام الجيد المتبقي في نهاية اليوم بسعر أقل، ليقل ما يُهدر منه.',
      sections: [
        { heading: 'كيف تعمل', text: 'ابحث عن متجر قريب منك، واحجز سلة مفاجأة من التطبيق، واستلمها (أو اطلب توصيلها) في وقت الاستلام المحدد للمتجر.' },
        { heading: 'أين نحن', text: 'الرياض وجدة والدمام والخبر ومكة المكرمة والمدينة المنورة، ومدن أخرى قريبًا.' },
      ],
    },
    terms: {
      title: 'الشروط والأحكام',
      intro: 'تنطبق هذه الشروط عند استخدامك تطبيق تولفينا لحجز وشراء الطعام الفائض من المتاجر الشريكة.',
      sections: [
        { heading: 'طلبك', text: 'تحتوي السلة على ما تبقى لدى المتجر في ذلك اليوم، لذلك قد يختلف محتواها. يجهزها المتجر وهو المسؤول عن جودتها وسلامتها.' },
        { heading: 'الاستلام والتوصيل', text: 'استلم سلتك خلال وقت الاستلام الظاهر في التطبيق برقم طلبك. لا يمكن استرداد قيمة سلة لم تُستلم في وقتها.' },
        { heading: 'الدفع والإلغاء', text: 'الأسعار شاملة ضريبة القيمة المضافة. يمكنك إلغاء الطلب من التطبيق قبل موعد الاستلام بساعة واحدة كحد أقصى، كما تقول سياسة الإلغاء في الطلب، وبعده يصبح نهائيًا ما لم يتعذر على المتجر تنفيذه.' },
        { heading: 'الحساسية', text: 'قد تحتوي السلال على مسببات حساسية. اسأل المتجر عن المكونات قبل تناول ما لست متأكدًا منه.' },
      ],
    },
    'terms-referrals': {
      title: 'شروط برنامج الإحالة',
      intro: 'ادعُ أصدقاءك إلى تولفينا برمزك الخاص واحصلا معًا على رصيد.',
      sections: [
        { heading: 'كسب الرصيد', text: 'يُضاف الرصيد إلى محفظتك عندما يكمل صديق سجّل برمزك طلبه الأول.' },
        { heading: 'الحدود', text: 'يستخدم الصديق رمزًا واحدًا فقط على حساب جديد. لا يجوز بيع الرموز أو نشرها في مواقع القسائم.' },
        { heading: 'استخدام الرصيد', text: 'يمكن استخدام رصيد المحفظة في طلباتك القادمة داخل التطبيق، ولا يمكن استبداله نقدًا.' },
      ],
    },
    privacy: {
      title: 'سياسة الخصوصية',
      intro: 'توضح هذه السياسة البيانات الشخصية التي تجمعها تولفينا وكيف نستخدمها.',
      sections: [
        { heading: 'ما نجمعه', text: 'رقم جوالك واسمك وبريدك الإلكتروني وعناوينك المحفوظة وطلباتك، وموقع جهازك عند سماحك بذلك لعرض المتاجر القريبة منك.' },
        { heading: 'كيف نستخدمها', text: 'لتنفيذ طلباتك والتواصل معك بشأنها وتحسين الخدمة، وإرسال العروض عند موافقتك. لا نبيع بياناتك.' },
        { heading: 'مع من نشاركها', text: 'المتجر الذي يجهز طلبك، وشريك التوصيل للطلبات الموصلة، ومزود الدفع، كلٌّ بقدر حاجته فقط.' },
        { heading: 'حقوقك', text: 'يمكنك طلب نسخة من بياناتك أو تصحيحها أو حذف حسابك في أي وقت من التطبيق أو بالتواصل مع الدعم.' },
      ],
    },
    'terms-rewards': {
      title: 'شروط المكافآت',
      intro: 'تمنحك تحديات المكافآت استرداداً نقدياً عند الطلب بانتظام خلال فترة الحملة.',
      sections: [
        { heading: 'الانضمام', text: 'انضم إلى التحدي من تبويب المكافآت قبل موعد الانضمام الأخير. تُحتسب الطلبات التي تتم بعد انضمامك فقط.' },
        { heading: 'المراحل', text: 'كل طلب مكتمل يتجاوز الحد الأدنى يُحتسب للمرحلة التالية. الطلبات الملغاة أو المستردة لا تُحتسب.' },
        { heading: 'الاسترداد النقدي', text: 'يُضاف الاسترداد النقدي إلى محفظتك عند بلوغ المرحلة، ويمكن استخدامه في طلباتك اللاحقة.' },
      ],
    },
  },
};

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references: "&" becomes "&#38;" and "<" becomes "&#60;". One pass handles them all, so the
 * ampersand of a new reference is not escaped a second time. Curly apostrophes and Arabic letters
 * pass through unchanged and rely on the UTF-8 declaration.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds the whole document in one string, with the styles inline, so a page needs no further
 * request for a stylesheet or script.
 */
function html(language: Language, page: Page): string {
  // Joined with an empty string because an array placed directly in a template literal would put
  // commas between the sections.
  const sections = page.sections.map((s) => `<section><h2>${escapeHtml(s.heading)}</h2><p>${escapeHtml(s.text)}</p></section>`).join('');
  // The doctype has to open the string, with no line break before it in the template. The tests
  // look for the lang and dir attributes side by side in this order, and for the h1 with exactly
  // this test id, so reordering or adding attributes there breaks them.
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1B1C16;line-height:1.5}h1{color:#136665;font-size:24px;margin:0 0 8px}h2{color:#136665;font-size:17px;margin:20px 0 4px}p{margin:0;color:#5E5E5E}</style>
</head>
<body><main><h1 data-testid="website-title">${escapeHtml(page.title)}</h1><p>${escapeHtml(page.intro)}</p>${sections}</main></body>
</html>`;
}

/**
 * A Fastify plugin: the routes are added synchronously before its promise resolves, so they exist
 * once the plugin has loaded. With five entries in each language, four named pages and a home page
 * with two URLs, it makes six registrations per language and twelve in all.
 */
export async function websiteRoutes(app: FastifyInstance) {
  // The lookup cannot miss, because the names passed in are the keys of the same language's table.
  // The handler is async and sends through reply, so it returns reply to tell Fastify that the
  // response is already taken care of. The charset is stated in the header as well as in the
  // document's meta tag, so the Arabic text decodes correctly.
  const serve = (language: Language, name: string, url: string) =>
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html(language, PAGES[language][name])));

  for (const language of ['en', 'ar'] as const) {
    const base = language === 'ar' ? '/website/ar' : '/website';
    for (const name of Object.keys(PAGES[language])) {
      // A named page gets one URL: "terms" in Arabic becomes "/website/ar/terms". The empty home
      // key is falsy and takes the other branch.
      if (name) serve(language, name, `${base}/${name}`);
      else {
        // Fastify treats a path with and without its final slash as different routes by default,
        // so the home page is registered under both "/website" and "/website/".
        serve(language, name, base);
        serve(language, name, `${base}/`);
      }
    }
  }
}
