import React from 'react';
import { BadgedIconButton } from './BadgedIconButton';
import { textsOf } from '../../ui/i18n/textsOf';

const Texts = textsOf('dashboard');

export interface NotificationBellProps {
  pendingCount: number;
  onPress(): void;
}

/** The bell that leads to leave approval, with the count of requests waiting for a decision. */
export function NotificationBell({ pendingCount, onPress }: NotificationBellProps) {
  return (
    <BadgedIconButton
      icon="bell"
      label={Texts.leaveApproval}
      count={pendingCount}
      onPress={onPress}
      testID="dashboard-bell"
      badgeTestID="pending-badge"
    />
  );
}
