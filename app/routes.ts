/*
 * Ties each route name to a screen and to the kind of stack it opens in. `Home` is imported
 * directly and comes with this module, while the other screens are dynamic imports wrapped by
 * `lazyScreen`, so loading the table does not load them. `rootRoute` and `ownStackRoute` then turn
 * the components into entries of `routes`. A new screen needs both a loader here and an entry
 * there, as the key of the entry is the name the app navigates to.
 */
import { lazyScreen } from './core/router/lazyScreen';
import { ownStackRoute, type RouteTable, rootRoute } from './core/router/routeConfig';
import Home from './features/home/Home';

// Only Home is in the first download; every other screen is fetched when its route first opens.
const Signin = lazyScreen(() => import('./features/member/Signin').then((m) => m.default));
/**
 * The arrow function is what delays the download: a bare `import(...)` as the argument would start
 * it while this module loads. The `.then` hands on the component and not the module object, so it
 * has to name an export the screen's file really has.
 */
const OauthBind = lazyScreen(() => import('./features/member/OauthBind').then((m) => m.default));
const Signup = lazyScreen(() => import('./features/member/Signup').then((m) => m.default));
/**
 * The path is written out as a literal in each loader so that the bundler can find the file and
 * cut a chunk for it; a path put together from the route's name at run time would hide it.
 */
const Device = lazyScreen(() => import('./features/centre/Device').then((m) => m.default));
const ResetPass = lazyScreen(() => import('./features/member/ResetPass').then((m) => m.default));
/**
 * Picked by its name, where the other loaders take the default export.
 */
const WebBrowser = lazyScreen(() => import('./ui/WebBrowser').then((m) => m.WebBrowser));
/**
 * Goes through `playerScreen` and not straight to `player/RiriDivi`. Both give the same component,
 * but loading `playerScreen` also registers the five modals that live outside the player, and a
 * direct import would open a player without them.
 */
const RiriDivi = lazyScreen(() => import('./playerScreen').then((m) => m.default));
const BookObjectList = lazyScreen(() => import('./features/library/BookObjectList').then((m) => m.default));
const Search = lazyScreen(() => import('./features/home/Search').then((m) => m.default));
const BookList = lazyScreen(() => import('./features/home/BookList').then((m) => m.default));
const BookInfo = lazyScreen(() => import('./features/home/BookInfo').then((m) => m.default));
const Collect = lazyScreen(() => import('./features/home/Collect').then((m) => m.default));
const Message = lazyScreen(() => import('./features/centre/Message').then((m) => m.default));
const Setting = lazyScreen(() => import('./features/centre/Setting').then((m) => m.default));
const AboutUs = lazyScreen(() => import('./features/centre/AboutUs').then((m) => m.default));
const FeedBack = lazyScreen(() => import('./features/centre/FeedBack').then((m) => m.default));
const CourseList = lazyScreen(() => import('./features/courses/CourseList').then((m) => m.default));
const CourseInfo = lazyScreen(() => import('./features/courses/CourseInfo').then((m) => m.default));
const CourseOrderList = lazyScreen(() => import('./features/courses/CourseOrderList').then((m) => m.default));
/**
 * Gets a stack of its own in the table, unlike the course list, course info and course order
 * screens, so the swipe-back gesture is off here.
 */
const CourseDetailsPortrait = lazyScreen(() =>
  import('./features/courses/CourseDetailsPortrait').then((m) => m.default),
);
const VideoPlayer = lazyScreen(() => import('./features/courses/VideoPlayer').then((m) => m.default));
const HelpVideo = lazyScreen(() => import('./features/courses/HelpVideo').then((m) => m.default));
const CodingLabVideo = lazyScreen(() => import('./features/courses/CodingLabVideo').then((m) => m.default));
const Knowledge = lazyScreen(() => import('./features/courses/Knowledge').then((m) => m.default));
const KnowledgePost = lazyScreen(() => import('./features/courses/KnowledgePost').then((m) => m.default));
/**
 * Has its own stack, while `Knowledge` and `KnowledgePost` just above are in the root stack.
 */
const LearnSquare = lazyScreen(() => import('./features/courses/LearnSquare').then((m) => m.default));
const MemberLessonTeachInfo = lazyScreen(() =>
  import('./features/institutions/MemberLessonTeachInfo').then((m) => m.default),
);
const LessonTeachList = lazyScreen(() => import('./features/institutions/LessonTeachList').then((m) => m.default));
const LecturerLessonTeachInfo = lazyScreen(() =>
  import('./features/institutions/LecturerLessonTeachInfo').then((m) => m.default),
);
/**
 * In the root stack with the swipe-back gesture on, although `CourseDetailsPortrait` has its own
 * stack with the gesture off. The wrapper in the table decides this, not the ending of the name.
 */
const LessonTeachDetailPortrait = lazyScreen(() =>
  import('./features/institutions/LessonTeachDetailPortrait').then((m) => m.default),
);
const InstitutionList = lazyScreen(() => import('./features/institutions/InstitutionList').then((m) => m.default));
const InstitutionSearch = lazyScreen(() => import('./features/institutions/InstitutionSearch').then((m) => m.default));
const InstitutionInfo = lazyScreen(() => import('./features/institutions/InstitutionInfo').then((m) => m.default));
const InstitutionCourseInfo = lazyScreen(() =>
  import('./features/institutions/InstitutionCourseInfo').then((m) => m.default),
);
const InstitutionCourseDetailPortrait = lazyScreen(() =>
  import('./features/institutions/InstitutionCourseDetailPortrait').then((m) => m.default),
);
/**
 * This and the next two activity screens are entered with `ownStackRoute` and no options, which
 * leaves the gesture off. The route tests hold all three to that, so changing one wrapper fails
 * there.
 */
const ActivityBookList = lazyScreen(() => import('./features/home/ActivityBookList').then((m) => m.default));
const ActivityBookInfo = lazyScreen(() => import('./features/home/ActivityBookInfo').then((m) => m.default));
const ActivityBookObjectList = lazyScreen(() =>
  import('./features/home/ActivityBookObjectList').then((m) => m.default),
);
const QRcode = lazyScreen(() => import('./features/home/QRcode').then((m) => m.default));
const ExamList = lazyScreen(() => import('./features/exams/ExamList').then((m) => m.default));
const ExamInfo = lazyScreen(() => import('./features/exams/ExamInfo').then((m) => m.default));
const MyExamList = lazyScreen(() => import('./features/exams/MyExamList').then((m) => m.default));
/**
 * Entered without options, so a swipe does not leave this screen, while the three exam screens
 * above can be swiped away.
 */
const ExamTestInfo = lazyScreen(() => import('./features/exams/ExamTestInfo').then((m) => m.default));
/**
 * The screen's file and route are spelled `Center` and the folder `centre`; the import path and
 * the route name must each match exactly.
 */
const Center = lazyScreen(() => import('./features/centre/Center').then((m) => m.default));
const Medal = lazyScreen(() => import('./features/centre/Medal').then((m) => m.default));
const ScoreInfo = lazyScreen(() => import('./features/centre/ScoreInfo').then((m) => m.default));
const CommissionInfo = lazyScreen(() => import('./features/centre/CommissionInfo').then((m) => m.default));
const ScoreOrder = lazyScreen(() => import('./features/centre/ScoreOrder').then((m) => m.default));
/**
 * The table reads these constants while the module is evaluated, so a loader has to stand above
 * it; one declared below would throw a ReferenceError at load. Their order among themselves has no
 * effect: the table puts `ScoreOrder` before `CommissionInfo`, the loaders the other way round.
 */
const CommissionOrder = lazyScreen(() => import('./features/centre/CommissionOrder').then((m) => m.default));

/**
 * The routes of the root stack, in its order. A screen of the root stack is `Name: rootRoute(Screen)`;
 * a one-screen stack with the swipe-back gesture off is `Name: ownStackRoute(Screen)`. Routes whose screens
 * are not built yet stay out. Screens away from the start load their code when first opened (`lazyScreen`).
 */
export const routes: RouteTable = {
  Main: ownStackRoute(Home, { inner: 'Home', gestureEnabled: true }),
  Signin: rootRoute(Signin),
  OauthBind: ownStackRoute(OauthBind),
  Signup: ownStackRoute(Signup),
  Device: rootRoute(Device),
  ResetPass: rootRoute(ResetPass),
  WebBrowser: ownStackRoute(WebBrowser),
  RiriDivi: ownStackRoute(RiriDivi),
  BookObjectList: rootRoute(BookObjectList),
  Search: rootRoute(Search),
  BookList: rootRoute(BookList),
  BookInfo: rootRoute(BookInfo),
  Collect: rootRoute(Collect),
  Message: rootRoute(Message),
  Setting: rootRoute(Setting),
  AboutUs: rootRoute(AboutUs),
  FeedBack: rootRoute(FeedBack),
  CourseList: rootRoute(CourseList),
  CourseInfo: rootRoute(CourseInfo),
  CourseOrderList: rootRoute(CourseOrderList),
  CourseDetailsPortrait: ownStackRoute(CourseDetailsPortrait),
  QRcode: rootRoute(QRcode),
  VideoPlayer: rootRoute(VideoPlayer),
  HelpVideo: rootRoute(HelpVideo),
  CodingLabVideo: rootRoute(CodingLabVideo),
  Knowledge: rootRoute(Knowledge),
  KnowledgePost: rootRoute(KnowledgePost),
  LearnSquare: ownStackRoute(LearnSquare),
  ExamList: rootRoute(ExamList),
  ExamInfo: rootRoute(ExamInfo),
  MyExamList: rootRoute(MyExamList),
  ExamTestInfo: ownStackRoute(ExamTestInfo),
  LessonTeachList: rootRoute(LessonTeachList),
  MemberLessonTeachInfo: rootRoute(MemberLessonTeachInfo),
  LecturerLessonTeachInfo: rootRoute(LecturerLessonTeachInfo),
  LessonTeachDetailPortrait: rootRoute(LessonTeachDetailPortrait),
  InstitutionList: rootRoute(InstitutionList),
  InstitutionSearch: rootRoute(InstitutionSearch),
  InstitutionInfo: rootRoute(InstitutionInfo),
  InstitutionCourseInfo: rootRoute(InstitutionCourseInfo),
  InstitutionCourseDetailPortrait: rootRoute(InstitutionCourseDetailPortrait),
  Center: rootRoute(Center),
  Medal: rootRoute(Medal),
  ScoreInfo: rootRoute(ScoreInfo),
  ScoreOrder: rootRoute(ScoreOrder),
  CommissionInfo: rootRoute(CommissionInfo),
  CommissionOrder: rootRoute(CommissionOrder),
  ActivityBookList: ownStackRoute(ActivityBookList),
  ActivityBookInfo: ownStackRoute(ActivityBookInfo),
  ActivityBookObjectList: ownStackRoute(ActivityBookObjectList),
};
