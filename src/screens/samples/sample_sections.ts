import type { ComponentType } from 'react';

/** One section of the sample page: its key in the address, its title, and its module, loaded when opened. */
export type SampleSection = Readonly<{
  key: string;
  title: string;
  load: () => Promise<{ default: ComponentType }>;
}>;

const section = (key: string, title: string, load: SampleSection['load']): SampleSection => ({ key, title, load });

/**
 * Every section of the sample page, in the order the index lists them. A new
 * section is one file under sections/ (its default export draws it) and one
 * line here, kept in alphabetical order of the key so that parallel additions
 * land on different lines.
 */
export const sampleSections: readonly SampleSection[] = [
  section('alerts', 'Alerts and action sheets', () => import('./sections/alerts_section')),
  section('animations', 'Animated elements', () => import('./sections/animations_section')),
  section(
    'feature_alerts',
    'Feature alerts, sheets, links and images',
    () => import('./sections/feature_alerts_section'),
  ),
  section('calls', 'Calls', () => import('./sections/calls_section')),
  section('channel_lists', 'Channel lists', () => import('./sections/channel_lists_section')),
  section('chat', 'Chat records', () => import('./sections/chat_section')),
  section('deck', 'Swipe deck', () => import('./sections/deck_section')),
  section('fields', 'Text fields', () => import('./sections/fields_section')),
  section('friend_requests', 'Friend requests and their actions', () => import('./sections/friend_requests_section')),
  section('gems', 'Gems and the streak flame', () => import('./sections/gems_section')),
  section('layout', 'Layout elements', () => import('./sections/layout_section')),
  section('onboarding', 'Onboarding gems dialog', () => import('./sections/onboarding_section')),
  section('people', 'User and content elements', () => import('./sections/people_section')),
  section('photos', 'Own photos: grid and viewer', () => import('./sections/photos_section')),
  section('profile_card', 'Profile card and search preferences', () => import('./sections/profile_card_section')),
  section('profile_screens', 'Profile screens', () => import('./sections/profile_screens_section')),
  section('search', 'Search screen', () => import('./sections/search_section')),
  section('tooltips', 'Tooltips', () => import('./sections/tooltips_section')),
  section('verify_profile', 'Profile verification', () => import('./sections/verify_profile_section')),
];

export function sampleSection(key: string): SampleSection | undefined {
  return sampleSections.find((one) => one.key === key);
}
