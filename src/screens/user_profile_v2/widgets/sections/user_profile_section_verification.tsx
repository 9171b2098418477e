import { View } from 'react-native';

import { useLogger } from '../../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../../event_spec/event_spec';

import type { VerificationType } from '../../../../models/user/verification_type';

import { usePushVerifyProfileRoute } from '../../../verify_profile/push_verify_profile_route';
import { VerificationButton } from '../verification_button';

/** On the edit screen, for a profile that is not verified yet: the way to verification, or that it is pending. */
export function UserProfileSectionVerification({
  verifiedStatus,
}: Readonly<{ verifiedStatus: VerificationType | undefined }>) {
  const logger = useLogger();
  const pushVerifyProfileRoute = usePushVerifyProfileRoute();
  const verify = () => {
    void logger.logEventSpec(EventSpec.ProfileVerifyTapped);
    void pushVerifyProfileRoute();
  };
  return (
    <View testID="profile-section-verification">
      <VerificationButton verificationType={verifiedStatus} onPressed={verify} />
    </View>
  );
}
