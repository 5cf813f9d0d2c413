/*
 * Holds the profile's menu tables and turns a chosen entry into an action the caller can carry
 * out. Each entry carries a target string, which may be a screen id, a web address or the word
 * "logout"; `firstMenu` picks the list for the person and `menuChoice` sorts the target into a
 * kind. Nothing here navigates or logs out itself. The goal helpers at the end work out the
 * progress and the goal's wording.
 */
import { images } from '../ui/images';
import { menuEntry as entry, type MenuEntry } from '../ui/controls/ListMenuItem';
import { settings } from '../config/settings';
import { isScreenId, type PlainScreenId } from '../ui/screenArgs';
import { Coach, readableGoal, type GoalCode, type Profile } from '../records/Profile';
import {
  accountScreenId,
  aboutScreenId,
  chatOverviewScreenId,
  chatScreenId,
  coachOverviewScreenId,
  foodPreferenceScreenId,
  profileDetailScreenId,
  statisticsScreenId,
  weightProgressScreenId,
} from '../ui/screenIds';
import { profileTexts } from './progressTexts';

const { menu } = profileTexts;

/**
 * The order is part of the contract: `firstMenu` removes the last lifestyle entry for a user
 * without a coach, so the chat entry must stay at the end. The freeze is shallow and doesn't cover
 * the lists inside.
 */
export const menus = Object.freeze({
  lifestyle: [
    entry(menu.statistics, images.graphIcon, statisticsScreenId),
    entry(menu.coach, images.userIcon, coachOverviewScreenId),
    entry(menu.details, images.folderIcon, profileDetailScreenId),
    entry(menu.nutrition, images.nutritionIcon, foodPreferenceScreenId),
    entry(menu.progress, images.photoIcon, weightProgressScreenId),
    entry(menu.chatWithCoach, images.userIcon, chatScreenId),
  ],
  coach: [entry(menu.chat, images.userIcon, chatOverviewScreenId)],
  misc: [
    entry(menu.about, null, aboutScreenId),
    entry(menu.support, null, settings.supportUrl),
    entry(menu.account, null, accountScreenId),
    entry(menu.logOut, null, 'logout'),
  ],
  goal: entry(menu.newGoal, images.addIcon, 'goal'),
});

/** The first list: the coach's, or the user's lifestyle list without the chat when there is no coach. */
export function firstMenu(person: Profile | Coach | null): readonly MenuEntry[] {
  if (person instanceof Coach) return menus.coach;
  // A null and an empty coach name both count as having no coach.
  const hasCoach = person !== null && person.coachName !== null && person.coachName !== '';
  return hasCoach ? menus.lifestyle : menus.lifestyle.slice(0, -1);
}

/** What choosing a menu entry does. */
export type MenuChoice =
  | { kind: 'logout' }
  | { kind: 'chat'; recipientName: string | undefined }
  | { kind: 'open'; url: string }
  | { kind: 'push'; screenId: PlainScreenId }
  | { kind: 'none' };

/**
 * The order of the tests matters: the chat is picked out before the general screen test because it
 * needs a recipient, and a target that fits none of the tests ends as "none" instead of an error.
 */
export function menuChoice(target: string, person: Profile | Coach | null): MenuChoice {
  if (target === 'logout') return { kind: 'logout' };
  if (target === chatScreenId) {
    // Undefined for a coach, for nobody signed in and for a user whose coach name is null.
    const recipientName =
      person !== null && !(person instanceof Coach) ? (person.coachName ?? undefined) : undefined;
    return { kind: 'chat', recipientName };
  }
  if (target === '') return { kind: 'none' };
  // The prefix also matches https addresses.
  if (target.startsWith('http')) return { kind: 'open', url: target };
  // The menu table names screens that take no arguments.
  return isScreenId(target) ? { kind: 'push', screenId: target as PlainScreenId } : { kind: 'none' };
}

/** The goal progress as a fraction of 0..1 and its shown whole percentage. */
export function goalProgress(person: Profile | Coach | null): {
  fraction: number;
  percent: string;
  reached: boolean;
} {
  // A coach or an absent person has no goal and counts as 0, which shows as "0%" and not reached.
  const fraction = person !== null && !(person instanceof Coach) ? person.goalProgressPercentage : 0;
  // The small allowance keeps 0.29 × 100 = 28.999… at 29.
  return { fraction, percent: `${Math.floor(fraction * 100 + 1e-9)}%`, reached: fraction === 1 };
}

/** The goal in words, with "Aankomen" for a gain. */
export function goalInWords(goal: GoalCode | null | undefined): string {
  // Just the gain has its own wording here; other goals, and a missing one, are left to
  // `readableGoal`.
  return goal === 'INCREASE_WEIGHT' ? profileTexts.gain : readableGoal(goal);
}
