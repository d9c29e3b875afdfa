// The app configuration and the route table: every screen, its bar, title, overlay and flags, and the tab bar.
import type { Component } from 'vue'
import type { BarKind, RouteEntry, ScreenKind } from '@/platform'

export type { BarKind, RouteEntry, ScreenKind } from '@/platform'

/**
 * main.ts hands `navigationBar.title` to installRoutes as the default title and `entryPage` to
 * startNavigation. `entryPage` is spelled like the paths in `rows`, without a leading slash, and
 * names the row flagged `entry`, so the two have to move together. `as const` makes the values
 * readonly literals to the type checker; it does not freeze the object at run time.
 */
export const appConfig = {
  appName: '蓝穗飞行',
  entryPage: 'pages/Welcome/index',
  pageOrientation: 'auto',
  backgroundColor: '#ffffff',
  navigationBar: { backgroundColor: '#ffffff', textColor: '#000000', title: '蓝穗飞行' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkMode: false,
  /** The slide-in of a screen opened on top. */
  openAnimation: { type: 'pop-in', duration: 300 },
} as const

/**
 * The order of `list` matters beyond the display: main.ts passes '/' + `list[0].pagePath` to
 * installRoutes, here "/pages/index/index", so putting another tab first changes that argument
 * too. Each `pagePath` also has a row in the route table carrying `tab: true`; a tab added here
 * needs such a row as well.
 */
export const tabBar = {
  height: 50,
  backgroundColor: '#ffffff',
  fontSize: 15,
  iconSize: 24,
  spacing: 3,
  color: 'rgba(176, 176, 176, 1)',
  selectedColor: 'rgba(15, 126, 255, 1)',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/img/home/study.png', selectedIconPath: '/static/img/home/study_xz.png' },
    { text: '工具', pagePath: 'pages/index/learningTools/index', iconPath: '/static/img/home/gz.png', selectedIconPath: '/static/img/home/gz_xz.png' },
    { text: '我的', pagePath: 'pages/My/index', iconPath: '/static/img/home/my.png', selectedIconPath: '/static/img/home/my_xz.png' },
  ],
} as const

/**
 * Kept out of `rows`, so neither `routes` nor `routeByPath` holds it. Its file must still match
 * the glob below, because it is loaded through the same lookup as the screens.
 */
export const LOADING_SCREEN = 'pages/Loading/loading'

// Route files only: the views beside a screen are named in PascalCase with a second capital
// (ExamProgressPopup.vue) and belong to their screen's chunk, not to a loader of their own.
const screenFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*[A-Z]*.vue'])

/**
 * A route as the table writes it. `load` is missing because it is derived from `path`, and `kind`
 * and `bar` may be left out because `routes` fills them in.
 */
type Row = Omit<RouteEntry, 'load' | 'kind' | 'bar'> & { kind?: ScreenKind; bar?: BarKind }

/**
 * `extra` is spread last, so a key in it would win over the `bar` set here.
 * own('pages/Notice/index') gives just the path and bar 'own'; its `kind` comes later, from the
 * defaults in `routes`.
 */
const own = (path: string, extra: Partial<Row> = {}): Row => ({ path, bar: 'own', ...extra })
const titled = (path: string, title: string, extra: Partial<Row> = {}): Row => ({ path, bar: 'system', title, ...extra })
/**
 * Fragments like this one are spread into a row's extras. This one survives the default 'native'
 * because `routes` spreads the row after its defaults.
 */
const web: Partial<Row> = { kind: 'webview' }
const bold: Partial<Row> = { boldTitle: true }
const chapterQuiz: Partial<Row> = { barButton: '章节小考' }
/**
 * The spread is shallow: a row with its own `barColors` must give both background and text, as the
 * training row does, since the whole object is replaced and not merged.
 */
const blueBar: Partial<Row> = { barColors: { background: '#4250f7', text: '#ffffff' } }
/**
 * The practice screen's questions, card and resume position are asked for while its code loads. The
 * module itself, not the domain's index: this import is a chunk of its own, holding what it names.
 */
const practiceCalls =
  (variant: 'ios' | 'android'): Partial<Row> => ({
    // Nothing is imported until the function is called. The catch covers both a chunk that fails
    // to load and a failing prefetchFirstCalls, so the caller gets null instead of a rejected
    // promise.
    prefetch: (options) =>
      import('./practice/firstCalls').then((m) => m.prefetchFirstCalls(options, variant)).catch(() => null),
  })

/**
 * Every path has to match a screen file exactly, without leading slash or ".vue", and should
 * appear once. The fragments combined within a row set different keys, so their order inside the
 * braces makes no difference. The two system-bar web views are written out as objects because
 * `titled` demands a title and they have none.
 */
const rows: Row[] = [
  // App shell, session and service access
  own('pages/Welcome/index', { entry: true, leaveOnBack: true }),
  own('pages/Login/index', { ...web, noPageScroll: true }),
  titled('pages/Login/forgetpass', '重置密码', { overlay: 'loadingforgetpass' }),
  titled('pages/My/setPassword', '设置密码'),
  titled('pages/My/setPasswordtextmessage', '设置密码'),
  titled('pages/My/accountSecurity', '账号设置'),
  titled('pages/My/accountCancellation', '注销账号'),
  titled('pages/My/agreement', '协议', { overlay: 'loadingagreement' }),
  titled('pages/My/customerService', '联系客服', blueBar),
  titled('pages/My/setup', '设置', bold),
  { path: 'pages/index/webview', bar: 'system', ...web, noSwipeBack: true },
  { path: 'pages/index/learningTools/syllabus', bar: 'system', ...web },

  // Question practice
  own('pages/Answer/ios_index', { overlay: 'loadingAnswerios', ...practiceCalls('ios') }),
  own('pages/Answer/android_index', { ...web, overlay: 'loadingAnswerandroid', ...practiceCalls('android') }),
  own('pages/Answer/morecomments/morecomments', { noPageScroll: true }),
  titled('pages/Answer/report/reporttype', '评论举报'),
  titled('pages/Answer/report/report', '评论举报'),
  titled('pages/Answer/settlement/settlement', '本次答题结果'),
  own('pages/Answer/share/share'),
  titled('pages/Answer/correct/correct', '试题报错', { overlay: 'loadingcorrect' }),

  // Study home and question banks
  own('pages/index/index', { tab: true, leaveOnBack: true, overlay: 'loadingindex' }),
  titled('pages/Chapterexercise/index', '章节练习', { ...chapterQuiz, ...blueBar, overlay: 'loadingChapterexercise' }),
  titled('pages/Chapterexercise/chapter_test', '章节小考'),
  titled('pages/index/training/training', '专项练习', { barColors: { background: '#F3F5F9', text: '#000000' }, overlay: 'loadingtraining' }),
  titled('pages/index/training/gntexercise', '概念题', { overlay: 'loadinggntexercise' }),
  titled('pages/index/training/jjtk', '精简题库', { ...chapterQuiz, ...blueBar, overlay: 'loadingjjtk' }),
  own('pages/index/training/kdlx', { overlay: 'loadingkdlx' }),
  titled('pages/index/tkexercise/cctk', '冲刺题库', { ...chapterQuiz, overlay: 'loadingcctk' }),
  titled('pages/index/tkexercise/kqmj', '考前秘卷', { overlay: 'loadingkqmj' }),
  titled('pages/index/tkexercise/qshangtk', '去商题库', { ...chapterQuiz, overlay: 'loadingqshangtk' }),
  titled('pages/index/tkexercise/qsitk', '去私题库', { ...chapterQuiz, overlay: 'loadingqsitk' }),
  own('pages/index/errorquest/errorquest', { overlay: 'loadingerrorquest', bounce: true }),
  {
    path: 'pages/index/favorite/favorite',
    bar: 'transparent',
    title: '收藏夹',
    boldTitle: true,
    barButton: '清空',
    fixedPortrait: true,
    overlay: 'loadingfavorite',
  },
  own('pages/index/search/search', { overlay: 'loadingsearch' }),
  titled('pages/Subitems/subjectlist', '学习类型', bold),
  titled('pages/Subitems/multiple_choice', '学习类型', { ...bold, noSwipeBack: true }),
  own('pages/Subitems/Interesttags', { noPageScroll: true, noSwipeBack: true }),

  // Mock examinations
  own('pages/MockExam/prevExamPage', { overlay: 'loadingprevExamPage' }),
  own('pages/MockExam/answer_ios', { overlay: 'loadingexamios', noSwipeBack: true }),
  own('pages/MockExam/answer_android', { ...web, overlay: 'loadingexamandroid', noSwipeBack: true }),
  titled('pages/MockExam/examresult', '考试成绩', { overlay: 'loadingexamresult', noSwipeBack: true }),
  titled('pages/MockExam/transcripts', '成绩单', { overlay: 'loadingtranscripts' }),

  // ICAO speaking practice
  own('pages/Icao/answer/icao_answer', { overlay: 'loadingicon_answer', noSwipeBack: true }),
  own('pages/Icao/answer/icao_android', { ...web, overlay: 'loadingicon_android' }),
  own('pages/Icao/answer/icao_zxcswer', { overlay: 'loadingicao_zxcswer' }),

  // ICAO sections and special test
  own('pages/Icao/icao_tllj', { overlay: 'loadingicontllj' }),
  own('pages/Icao/icao_yjfs', { overlay: 'loadingyjfs' }),
  own('pages/Icao/icao_mnlkth', { overlay: 'iconpart3' }),
  own('pages/Icao/icao_gsfs'),
  own('pages/Icao/icao_kynlms', { overlay: 'iconpart5' }),
  own('pages/Icao/icao_ctb', { overlay: 'loadingiconctb' }),
  own('pages/Icao/icao_scj', { overlay: 'iconpart3' }),
  titled('pages/Icao/zxcs/zxcs', '专项测试', bold),
  own('pages/Icao/zxcs/zxcs_detiles'),
  own('pages/Icao/zxcs/p2_detiles', { noSwipeBack: true }),
  own('pages/Icao/zxcs/zxcs_other_detiles', { noSwipeBack: true }),
  own('pages/Icao/zxcs/zxcs_result', { overlay: 'loadingzxcs_result' }),

  // Learning tools and exam review
  titled('pages/index/learningTools/index', '学习工具', { tab: true, leaveOnBack: true }),
  titled('pages/index/learningTools/kaoshidagang', '考情速查', { ...bold, overlay: 'loadingkqsc' }),
  titled('pages/index/learningTools/kaoshirili', '考试日历', { bounce: true }),
  own('pages/index/learningTools/mulusousou', { overlay: 'loadingmulusousou' }),
  own('pages/index/learningTools/vocabulary_details', { overlay: 'loadingvocabulary_details' }),
  titled('pages/index/learningTools/fankuixinti', '反馈新题', { ...bold, overlay: 'loadingfankuixinti' }),
  titled('pages/index/learningTools/feedback_question', '反馈新题', { bounce: true }),
  titled('pages/index/twohourbefore/twohourbefore', '考试复习', bold),
  own('pages/index/twohourbefore/jsgs', { overlay: 'loadingjsgs' }),
  titled('pages/index/twohourbefore/jsgs_detail', '计算公式详情'),
  own('pages/index/twohourbefore/dwhs', { overlay: 'loadingdwhs' }),
  titled('pages/index/twohourbefore/dwhs_detail', '单位换算详情'),
  own('pages/index/twohourbefore/mymemory', { overlay: 'loadingmemeory' }),

  // Profile, notices and study analysis
  own('pages/My/index', { tab: true, leaveOnBack: true, noPageScroll: true }),
  titled('pages/My/myedit', '编辑资料'),
  titled('pages/My/mycomment', '评论回复', { overlay: 'loadingmycomment' }),
  titled('pages/My/academicAnalysis', '学情分析', { overlay: 'loadingacademicAnalysis', ...blueBar }),
  own('pages/Notice/index'),

  // Study-card packs
  ...['index', 'index_cjkb', 'cjkb_cjtk', 'cjtk_kbname', 'recommended_settings', 'empty_card_group', 'index_wdkb', 'kbdetile'].map((name) =>
    own(`pages/faxian/${name}`, { noPageScroll: true }),
  ),
]

/**
 * Turns a route path into its lazy loader: 'pages/My/index' is looked up as
 * './pages/My/index.vue'. The glob is not eager, so what comes back is a function that imports the
 * screen only when called.
 */
function loaderFor(path: string): RouteEntry['load'] {
  const load = screenFiles[`./${path}.vue`]
  // `routes` calls this for every row while the module is evaluated, so a mistyped path stops the
  // app at startup, before main.ts mounts anything, and not when somebody opens the screen. A file
  // name shut out by the glob's second pattern ends here too.
  if (!load) throw new Error(`no screen file for route ${path}`)
  return load
}

/**
 * The spread order sets the precedence: defaults, then the row, then the loader. A `titled` row
 * therefore keeps bar 'system' and gains kind 'native'. A row should omit a key rather than set it
 * to undefined, which would overwrite the default, and the cast would keep the compiler quiet
 * about it.
 */
export const routes: RouteEntry[] = rows.map((r) => ({ kind: 'native', bar: 'own', ...r, load: loaderFor(r.path) }) as RouteEntry)

/**
 * Unlike the screens' loaders, this lookup runs on each call and not at module load. Repeated
 * calls share one module instance, as dynamic imports are cached.
 */
export const loadLoadingScreen = () => loaderFor(LOADING_SCREEN)()

/**
 * Holds the same entry objects as `routes`, not copies. Keys have no leading slash, an unknown
 * path gives undefined, and of two rows with one path the later would win.
 */
export const routeByPath = new Map(routes.map((r) => [r.path, r]))
