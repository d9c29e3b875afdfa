// Path fragments whose replies carry their data DES-enciphered; a url is listed when it contains one.
export const encryptedReplyPaths = [
  'xuanzeti/mijuans/getTimus',
  '/choice/wrongQuestionRecord/practice/',
  '/choice/favoritesRecord/practice',
  '/xuanzeti/getTimusList',
  '/xuanzeti/getMoniKaoshi',
  '/common/getTimusList',
  '/xuanzeti/getTimusById',
  '/timuJiyi/getTimuJiyiQuestions',
  '/gongju/searchByKaoshiDians',
]
