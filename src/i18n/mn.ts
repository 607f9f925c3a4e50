/**
 * Holds the Mongolian texts, which are also the fallback for English: en.ts spreads this table and
 * replaces some entries. translate() walks it by dotted key, so "message.error.write" goes through
 * two groups to a string, and a key must not contain a dot itself.
 */
export const mn = {
  lang: 'MN',
  langChange: 'EN',
  version: 'Хувилбар',
  action: {
    continue: 'Үргэлжлүүлэх',
    more: 'Дэлгэрэнгүй',
  },
  title: {
    'life-event': 'Ажил бүтээхэд тань тусалъя',
    'most-served': 'Эрэлттэй үйлчилгээ',
  },
  service: {
    type: {
      citizen: 'Монгол\nулсын иргэн',
      legal: 'Аж ахуйн нэгж\nбайгууллага',
      foreign: 'Гадаадын\nиргэн',
    },
  },
  message: {
    update: 'Аппликейшнаа шинэчлэнэ үү.',
    coming_soon: 'Тун удахгүй...',
    error: {
      not_found: 'Мэдээлэл олдсонгүй',
      try_login: 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.',
      service_number_not_found: 'Хүсэлтийн дугаар оруулна уу.',
      service_number_error: 'Хүсэлтийн дугаар буруу байна.',
      write: 'гэсэн талбарыг бөглөнө үү',
      empty_service_name: 'Үйлчилгээний нэр оруулна уу.',
      download_error: 'Татах явцад алдаа гарлаа',
      not_available: 'Үйлчилгээг авах боломжгүй байна.',
      error: 'Алдаа гарлаа.',
      connection_error: 'Интернет холболтоо шалгана уу.',
      deeplink: 'Уг апликейшныг утсандаа суулгана уу.',
      share: 'Холбоос олдсонгүй.',
    },
    success: {
      download_success: 'Амжилттай татагдлаа.',
    },
  },
};

/**
 * Without "as const" the leaves are typed as string, so another table may change a text but must
 * keep every key. A group that en.ts replaces must therefore be complete, or spread the original
 * as its title does.
 */
export type TranslationTable = typeof mn;
