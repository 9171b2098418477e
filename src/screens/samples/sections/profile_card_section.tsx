import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';

import { type User } from '../../../models/user/user';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { useDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { ErrorPage } from '../../../widgets/loading/error_page';
import { LoadingIndicator } from '../../../widgets/loading/loading_indicator';

import { UserInterestsList, UserInterestsListUses } from '../../../components/interests/user_interests_list';
import { presentUserSwipeCard } from '../../../components/user_swipe_card/present_user_swipe_card';
import { photoURLsOf, UserSwipeCard, userSwipeCardKey } from '../../../components/user_swipe_card/user_swipe_card';
import { UserSwipeCardAction } from '../../../components/user_swipe_card/user_swipe_card_action';

import { presentUserProfileCardPreview } from '../../user_profile_v2/user_profile_card_preview_alert_dialog';
import { UserImagesList } from '../../user_profile_v2/widgets/user_images_list';
import { presentUserPreferencesBottomSheet } from '../../user_swipe_settings/user_preferences_bottom_sheet';
import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });
const chipText = vobiTextStyle({ size: 14, weight: 700, color: VobiColors.brand });

/** The seeded demo users, by id. */
const demoUserIds = ['1', '2', '3', '4', '5', '6'];

function SampleButton({ title, onPressed }: Readonly<{ title: string; onPressed: () => void }>) {
  return (
    <ColoredButton
      gradient={brandGradient}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
      accessibilityLabel={title}
      title={<Text style={buttonText}>{title}</Text>}
      onPressed={onPressed}
    />
  );
}

type Loaded = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; users: readonly User[] };

/** The demo users as the server sends them to another user. */
function useDemoUsers(signedIn: boolean): [Loaded, () => void] {
  const client = useVobiClient();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    client.usersWithIDs(demoUserIds).then(
      (users) => live && setLoaded({ kind: 'loaded', users }),
      (error: unknown) =>
        live && setLoaded({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [client, signedIn, attempt]);
  const retry = () => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [loaded, retry];
}

function Cards({ users, me }: Readonly<{ users: readonly User[]; me: User }>) {
  const navigator = useDialogNavigator();
  const [shown, setShown] = useState(users[0]);
  const [action, setAction] = useState('No action yet');
  const report = (value: UserSwipeCardAction) => setAction(UserSwipeCardAction.textOf(value));
  if (!shown) return <Text style={resultText}>No demo users</Text>;
  return (
    <>
      <Sample title="UserSwipeCard with both buttons: tap either half to turn the pages">
        <View style={styles.chips}>
          {users.map((user) => (
            <ColoredButton
              key={user.id}
              color={user.id === shown.id ? VobiColors.paleLavender : VobiColors.white}
              padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
              accessibilityLabel={`Show ${user.userName ?? user.id}`}
              title={<Text style={chipText}>{user.userName ?? String(user.id)}</Text>}
              onPressed={() => setShown(user)}
            />
          ))}
        </View>
        <View style={styles.card}>
          <UserSwipeCard
            key={userSwipeCardKey(shown)}
            user={shown}
            showMoreButton
            showSuperSwipeButton
            onAction={report}
          />
        </View>
        <Text style={resultText} testID="card-action">
          {action}
        </Text>
      </Sample>
      <Sample title="presentUserSwipeCard, the card preview and the search preferences">
        <View style={styles.buttons}>
          <SampleButton
            title="Open the card in a dialog"
            onPressed={() => void presentUserSwipeCard(navigator, shown, { onComplete: report })}
          />
          <SampleButton title="Card Preview" onPressed={() => void presentUserProfileCardPreview(navigator, me)} />
          <SampleButton
            title="Search preferences sheet"
            onPressed={() => void presentUserPreferencesBottomSheet(navigator, me)}
          />
        </View>
      </Sample>
      <Sample title="UserImagesList of the user above">
        <View style={styles.photos}>
          <UserImagesList
            key={shown.id}
            imageURLs={photoURLsOf(shown)}
            indicatorPadding={EdgeInsets.only({ bottom: 32 })}
          />
        </View>
      </Sample>
      <Sample title="UserInterestsList: a conversation's shared interests; the own profile's">
        <View style={styles.lists}>
          <UserInterestsList
            interests={shown.interests?.filter((one) => one !== undefined) ?? []}
            {...UserInterestsListUses.conversationHeader}
          />
          <View style={styles.ownProfile}>
            <UserInterestsList
              interests={shown.interests?.filter((one) => one !== undefined) ?? []}
              {...UserInterestsListUses.ownProfile}
              onTap={(interest) => setAction(`Tapped ${interest.name ?? ''}`)}
            />
          </View>
        </View>
      </Sample>
    </>
  );
}

/** A seeded user's card with its pages and "More" sheet, the card's dialog and preview, and the preferences. */
export default function ProfileCardSection() {
  const me = useCurrentUser();
  const [loaded, retry] = useDemoUsers(me !== undefined);
  const body = () => {
    if (me === undefined) return <Text style={resultText}>Sign in with a demo account to see the seeded users.</Text>;
    switch (loaded.kind) {
      case 'loading':
        return <LoadingIndicator color={VobiColors.brand} />;
      case 'failed':
        return (
          <View style={styles.failed}>
            <ErrorPage message={`The demo users could not be loaded (${loaded.message})`} />
            <SampleButton title="Try again" onPressed={retry} />
          </View>
        );
      case 'loaded':
        return <Cards users={loaded.users} me={me} />;
    }
  };
  return <SampleList>{body()}</SampleList>;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  card: { width: 320, height: 480, alignSelf: 'center' },
  buttons: { alignItems: 'center', gap: 12 },
  photos: { width: 300, height: 400, alignSelf: 'center', backgroundColor: VobiColors.black },
  lists: { gap: 16 },
  ownProfile: { backgroundColor: VobiColors.paleLavender, padding: 12, borderRadius: 16 },
  failed: { height: 200, alignItems: 'center', gap: 12 },
});
