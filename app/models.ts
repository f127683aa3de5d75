import areas from './core/models/areas';
import config from './core/models/config';
import { ownRecords } from './core/store/ownRecords';
import type { Model } from './core/store/types';
import accountlog from './features/centre/models/accountlog';
import accountorder from './features/centre/models/accountorder';
import center from './features/centre/models/center';
import device from './features/centre/models/device';
import feedback from './features/centre/models/feedback';
import message from './features/centre/models/message';
import codinglabvideo from './features/courses/models/codinglabvideo';
import course from './features/courses/models/course';
import helpvideo from './features/courses/models/helpvideo';
import knowledge from './features/courses/models/knowledge';
import learnsquare from './features/courses/models/learnsquare';
import searchcourse from './features/courses/models/searchcourse';
import searchcourseorder from './features/courses/models/searchcourseorder';
import evalution from './features/exams/models/evalution';
import activity from './features/home/models/activity';
import book from './features/home/models/book';
import punch from './features/home/models/punch';
import qrcode from './features/home/models/qrcode';
import search from './features/home/models/search';
import institution from './features/institutions/models/institution';
import institutioninfo from './features/institutions/models/institutioninfo';
import lessonteach from './features/institutions/models/lessonteach';
import cloudhubdataset from './features/library/models/cloudhubdataset';
import material from './features/library/models/material';
import searchbookobject from './features/library/models/searchbookobject';
import member from './features/member/models/member';
import bookobject from './player/models/bookobject';
import bookobjectpageelement from './player/models/bookobjectpageelement';
import bookpageelement from './player/models/bookpageelement';
import tool from './player/models/tool';

/**
 * Every model of the app in the fixed order of registration; their `setup` hooks run in this order.
 * `ownRecords` marks the state that holds the signed-in member's own records (all of it, or the keys named):
 * it is reset, with its stored copies, when another account signs in. Catalogues, search histories and
 * settings stay unmarked.
 */
export const models: readonly Model[] = [
  config,
  ownRecords(member, 'qrcode'),
  ownRecords(device),
  areas,
  ownRecords(message),
  qrcode,
  ownRecords(punch),
  knowledge,
  feedback,
  search,
  // The book shown is the catalogue's record: a sign-in from its page keeps it, and each opening reads the
  // member's favourite mark anew.
  ownRecords(book, 'activitybookorder', 'activitybookorderof', 'activitybookordersubmitstatus', 'bookcollectlist'),
  ownRecords(bookobject),
  bookpageelement,
  ownRecords(bookobjectpageelement),
  ownRecords(center),
  ownRecords(accountlog),
  ownRecords(accountorder),
  ownRecords(material, 'materiallist', 'membermateriallist', 'pager'),
  ownRecords(searchbookobject),
  activity,
  tool,
  ownRecords(course, 'punch', 'order', 'courseteachbookobject'),
  ownRecords(lessonteach),
  searchcourse,
  ownRecords(searchcourseorder),
  helpvideo,
  codinglabvideo,
  learnsquare,
  institution,
  institutioninfo,
  ownRecords(
    evalution,
    'examtestlist',
    'examlistinfo',
    'examtestinfo',
    'testinfo',
    'testbookobject',
    'questionlist',
    'lessonteachquestionlist',
    'answerresult',
    'pager',
  ),
  ownRecords(cloudhubdataset, 'datasetlist', 'pager'),
];

/**
 * Merges the interface below into the module that types the store's state, so that code typed
 * against it knows the models without that module having to import them. It has no effect at run
 * time: `typeof` in a type position takes the type of `state` and evaluates nothing. The path must
 * keep resolving to the module that declares the state type, or the two declarations no longer
 * merge.
 */
declare module './core/store/appState' {
  /** The state of each model by namespace. */
  interface ModelStates {
    /**
     * The array above is typed as plain `Model`s and cannot supply these types, so a model added
     * there needs its own line here, under the key that equals its namespace.
     */
    config: typeof config.state;
    /**
     * Only the `qrcode` key is marked in the list, so the reset for another account does not touch
     * the others, such as `signin` and `authorization`.
     */
    member: typeof member.state;
    /**
     * The rows sit under a key of the model's own name and are read as `state.device.device`.
     */
    device: typeof device.state;
    areas: typeof areas.state;
    message: typeof message.state;
    /**
     * Not the `qrcode` key of `member`: that key is marked as the member's own, this model's state
     * is not.
     */
    qrcode: typeof qrcode.state;
    punch: typeof punch.state;
    knowledge: typeof knowledge.state;
    feedback: typeof feedback.state;
    search: typeof search.state;
    /**
     * The record under `book` outlives a change of account, with the earlier member's `collect` in
     * it, until `book/getBookInfo` reads it again.
     */
    book: typeof book.state;
    bookobject: typeof bookobject.state;
    bookpageelement: typeof bookpageelement.state;
    bookobjectpageelement: typeof bookobjectpageelement.state;
    center: typeof center.state;
    accountlog: typeof accountlog.state;
    accountorder: typeof accountorder.state;
    material: typeof material.state;
    searchbookobject: typeof searchbookobject.state;
    activity: typeof activity.state;
    tool: typeof tool.state;
    /**
     * Its `punch` key is separate from the `punch` model; here the mark names the key, there it
     * covers the whole state.
     */
    course: typeof course.state;
    lessonteach: typeof lessonteach.state;
    searchcourse: typeof searchcourse.state;
    searchcourseorder: typeof searchcourseorder.state;
    helpvideo: typeof helpvideo.state;
    codinglabvideo: typeof codinglabvideo.state;
    learnsquare: typeof learnsquare.state;
    institution: typeof institution.state;
    institutioninfo: typeof institutioninfo.state;
    /**
     * `pager` is marked along with the lists because it holds a count of the member's own tests,
     * which would otherwise outlive the emptied lists.
     */
    evalution: typeof evalution.state;
    /**
     * Where the mark names keys, as here `datasetlist` and `pager`, a new key stays out of the
     * reset until it is named too.
     */
    cloudhubdataset: typeof cloudhubdataset.state;
  }
}
