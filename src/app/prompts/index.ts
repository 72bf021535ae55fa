export { checkAppNotifications, type AppNotificationsState } from './notifications';
export { PromptModal, type PromptModalProps } from './PromptModal';
export {
  checkPromptSchedule,
  PROMPT_INTERVAL_DAYS,
  promptScheduleKey,
  type PromptKind,
} from './schedule';
export {
  appVersionPlatform,
  checkCurrentAppVersion,
  compareAppVersion,
  type UpdatePromptDecision,
  type VersionCheckDeps,
} from './versionCheck';
