import type { RefObject } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../models/contact/contact';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { AddButton } from './add_button';
import { UserListItemCell } from './user_list_item_cell';

export type ContactsListProps = Readonly<{
  contacts: readonly Contact[];
  scrollController?: RefObject<FlatList<Contact> | null>;
  /** Completes when the invitation has ended; the row then shows as sent. */
  onContactTapped: (contact: Contact) => Promise<boolean>;
  onScroll?: () => void;
  header?: React.ReactElement | null;
}>;

/** "Contacts" over every phone contact, each with an invite button. */
export function ContactsList({ contacts, scrollController, onContactTapped, onScroll, header }: ContactsListProps) {
  return (
    <FlatList
      ref={scrollController}
      data={contacts}
      alwaysBounceVertical
      onScrollBeginDrag={onScroll}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <>
          {header}
          <Text style={styles.header} accessibilityRole="header">
            Contacts
          </Text>
        </>
      }
      ItemSeparatorComponent={Divider}
      testID="contacts-list"
      renderItem={({ item }) => (
        <UserListItemCell
          testID={`contact-row-${item.displayName}`}
          leading={
            item.avatar && item.avatar.length > 0 ? (
              <View style={styles.picture}>
                <UserAvatarImage.bytes bytes={item.avatar} />
              </View>
            ) : undefined
          }
          title={item.displayName}
          initials={item.initials}
          trailing={
            <AddButton
              accessibilityLabel={`Invite ${item.displayName}`}
              onPressed={async () => ((await onContactTapped(item)) ? 'disabled' : 'enabled')}
            />
          }
        />
      )}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  // The picture of a contact is drawn at 56 and shown at the row's 40.
  picture: { width: 56, height: 56, transform: [{ scale: 40 / 56 }] },
  header: {
    ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.secondaryGrey }),
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VobiColors.lightGrey, marginLeft: 16 },
});
