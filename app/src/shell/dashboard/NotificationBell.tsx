import React from 'react';
import { BadgedIconButton } from './BadgedIconButton';

const LEAVE_APPROVAL_LABEL = 'Leave Approval';

export interface NotificationBellProps {
  pendingCount: number;
  onPress(): void;
}

/** The bell that leads to leave approval, with the count of requests waiting for a decision. */
export function NotificationBell({ pendingCount, onPress }: NotificationBellProps) {
  return (
    <BadgedIconButton
      icon="bell"
      label={LEAVE_APPROVAL_LABEL}
      count={pendingCount}
      onPress={onPress}
      testID="dashboard-bell"
      badgeTestID="pending-badge"
    />
  );
}
