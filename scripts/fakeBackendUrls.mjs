// The dev environment's addresses when the fake back end serves it: `npm start` and the
// end-to-end run point the app at the fake with these.

/** @param {string} origin @returns {Record<string, string>} */
export function fakeBackendUrls(origin) {
  return {
    TOLVANE_URL_DEV_API: origin,
    TOLVANE_URL_DEV_LMS: `${origin}/lms`,
    TOLVANE_URL_DEV_MEDIA: `${origin}/media`,
    TOLVANE_URL_DEV_CHATBOT: `${origin}/chatbot`,
    TOLVANE_URL_DEV_ADMIN: `${origin}/admin`,
    TOLVANE_SALES_PERFORMANCE_URL_DEV: `${origin}/media/web/sales-performance.html`,
    TOLVANE_LANG_PACK_URL: `${origin}/media/lang/pack.zip`,
    TOLVANE_LEGAL_TERMS_URL: `${origin}/media/legal/terms.html`,
    TOLVANE_LEGAL_PRIVACY_URL: `${origin}/media/legal/privacy.html`,
    TOLVANE_LEGAL_VERSION_URL_1_0_0: `${origin}/media/legal/v1.0.0.html`,
    TOLVANE_LEGAL_VERSION_URL_1_1_0: `${origin}/media/legal/v1.1.0.html`,
    TOLVANE_LEGAL_VERSION_URL_2_0_0: `${origin}/media/legal/v2.0.0.html`,
    TOLVANE_LEGAL_VERSION_URL_2_1_5: `${origin}/media/legal/v2.1.5.html`,
  };
}
