import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/routes';

/** The navigator's linking: how opened screens meet the browser's history, where there is one. */
export type WebHistoryLinking = LinkingOptions<RootStackParamList> | undefined;
