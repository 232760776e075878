/**
 * Paths of the back end that carry a language code or a key. A game key is percent-encoded as one
 * path segment; the other values are joined as they are.
 */
export const ApiEndpoints = {
  jsonByKey: (key: string) => `/api/v1/GetJson/${key}`,
  gameByKey: (gameKey: string) => `/api/v1/Games/Get/${encodeURIComponent(gameKey)}`,
  wheelList: (language: string) => `/api/v1/${language}/WheelList`,
  promotion: (language: string) => `/api/v1/${language}/Promo`,
  promotions: (language: string) => `/api/v1/${language}/Promos`,
  offer: (language: string) => `/api/v1/${language}/Offer`,
  slider: (language: string) => `/api/v1/${language}/Slider`,
  categories: (language: string) => `/api/v1/${language}/Categories`,
  notificationTabs: (language: string) => `/api/nt/v1/${language}/User/GetNotificationTabs`,
  notificationItems: (language: string) => `/api/nt/v1/${language}/User/GetNotificationItems`,
} as const;
