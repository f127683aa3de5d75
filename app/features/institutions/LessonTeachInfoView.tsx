/*
 * Lays out a class detail screen from its props alone: a header with back and share, then a
 * sideways-scrolling body with the cover card beside the introduction, schedule and buttons. It
 * holds no state, so a change of status or record shows only when the owner passes new props, and
 * presses go straight back to the owner's callbacks. Dialogs given as `children` come after the
 * body, so they are drawn over it. Its one effect runs on mount and fetches the player screen
 * ahead.
 */
import { type ReactNode, useEffect } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { fetchScreenAhead } from '../../core/router/navigator';
import { formatAtUtc8 } from '../../core/tool/dates';
import noCourse from '../../images/course/nocourse.svg';
import releaseIcon from '../../images/icon/release.svg';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { LessonTeachInfostyle as styles } from './LessonTeachInfostyle';
import type { LessonInfo } from './types';

/**
 * Used for both ends of the schedule so that they read alike. `HH` counts 24 hours: eight in the
 * evening reads 20:00:00.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';

/** One button of the row under a class's schedule: its test id suffix, label and press. */
export type ClassAction = [key: string, label: string, onPress: () => void, highlighted?: boolean];

export interface LessonTeachInfoViewProps {
  testID: string;
  /**
   * Partial because the record can still be empty while the class is being read; a missing title
   * or introduction simply draws no text.
   */
  lessoninfo: Partial<LessonInfo>;
  /** The class has loaded: until then the card shows the placeholder. */
  loaded: boolean;
  /** 1: open to students. */
  enterStatus: number;
  /**
   * Drawn in array order. Each `key` is both the React key and the end of the test id (`enter`
   * gives `lessonteachinfo-enter`), so it must be unique within the row.
   */
  actions: ClassAction[];
  onBack: () => void;
  onShare: () => void;
  /**
   * Called by a press on the introduction text itself, which sits in a box of its own that
   * scrolls.
   */
  onBrief: () => void;
  /** The dialogs and overlay of the screen. */
  children?: ReactNode;
}

/** The class screens of a student and of a lecturer: the header, the class card, introduction, state and times. */
export function LessonTeachInfoView({
  testID,
  lessoninfo,
  loaded,
  enterStatus,
  actions,
  onBack,
  onShare,
  onBrief,
  children,
}: LessonTeachInfoViewProps) {
  // Only exactly 1 counts as open; 0 or another number reads "等待开课".
  const open = enterStatus === 1;
  // Both class screens lead into the player: its code is fetched while the class is read.
  useEffect(() => fetchScreenAhead('RiriDivi'), []);
  // The cover needs both `loaded` and a non-empty address: a record that has a cover while
  // `loaded` is false still shows the placeholder. Title, introduction and times do not wait for
  // `loaded`, so they follow whatever record is passed in.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <HeadEllipse fill="#5ecd67" />
        <BackBtn onPress={onBack} />
        <NavigationTitle text="课堂详情" />
        <View style={styles.headerBtns}>
          <TouchableOpacity testID="lessonteachinfo-share" style={styles.round} onPress={onShare}>
            <Image source={{ uri: releaseIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView horizontal style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.column}>
          <View style={styles.card}>
            <Image
              testID="lessonteachinfo-cover"
              source={{ uri: loaded && lessoninfo.cover ? lessoninfo.cover : noCourse }}
              style={styles.cover}
            />
            <Text testID="lessonteachinfo-title" numberOfLines={2} style={styles.title}>
              {lessoninfo.title}
            </Text>
          </View>
        </View>
        <View style={styles.detail}>
          <Text style={styles.heading}>课堂介绍</Text>
          <ScrollView style={styles.briefBox}>
            <Text testID="lessonteachinfo-brief" style={styles.brief} onPress={onBrief}>
              {lessoninfo.brief_info}
            </Text>
          </ScrollView>
          <Text style={styles.heading}>课堂安排</Text>
          <Text testID="lessonteachinfo-status" style={styles.line}>
            {`开课状态： ${open ? '正在开课' : '等待开课'}`}
          </Text>
          <Text testID="lessonteachinfo-time" style={styles.line}>
            {`开课时间：${formatAtUtc8(lessoninfo.start_time, TIME)}至${formatAtUtc8(lessoninfo.end_time, TIME)}`}
          </Text>
          <View style={styles.actions}>
            {actions.map(([key, label, onPress, highlighted]) => (
              <TouchableOpacity
                key={key}
                testID={`lessonteachinfo-${key}`}
                style={[styles.action, highlighted ? styles.actionEnter : null]}
                onPress={onPress}
              >
                <Text style={styles.actionText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ScrollView>
      {children}
    </View>
  );
}
