import { useState } from 'react';
import { Text, View } from 'react-native';

import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { ServicesProvider, useServices } from '../../../utilities/services/services_provider';
import { useSettings } from '../../../utilities/settings/use_settings';

import { UserImagesGridBlocRepositoryKey } from '../../../repositories/repository_services';
import type { UserImagesGridBlocRepository } from '../../../repositories/user_images_repository';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { UserGridImage } from '../../../blocs/authentication/models/user_grid_image';

import { ColoredButton } from '../../../widgets/buttons/colored_button';

import { UserImagesGrid } from '../../../components/current_user_images/user_images_grid';

import { useRouter } from '../../../router/router_context';
import { PhotoViewerScreenRoute } from '../../../router/routes';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const noteText = vobiTextStyle({ size: 13, weight: 400, color: VobiColors.secondaryGrey });

/** Photos kept on this page only: the grids below change them without a server. */
class PageImagesRepository implements UserImagesGridBlocRepository {
  private nextId = 900;

  constructor(private images: readonly UserGridImage[]) {}

  async fetchUserGridImages() {
    return this.images;
  }

  async addUserGridImage(image: UserGridImage) {
    if (image.kind !== 'file') return undefined;
    // Stands for the stored copy: the grid then shows it as uploaded.
    const first = this.images.find((one) => one.kind === 'network');
    this.images = [...this.images, UserGridImage.network(String(this.nextId++), first?.url)];
    return this.images;
  }

  async deleteUserImage(image: UserGridImage) {
    if (image.kind !== 'network') return false;
    this.images = this.images.filter((one) => one.kind !== 'network' || one.id !== image.id);
    return true;
  }

  async setGridImageOrder(images: readonly UserGridImage[]) {
    this.images = images;
    return images;
  }
}

/** A grid over photos of its own, so that each fill state can be seen without changing the account. */
function PageGrid({ images }: Readonly<{ images: readonly UserGridImage[] }>) {
  const services = useServices();
  const [registry] = useState(() =>
    ServiceRegistry.over(services).provide(UserImagesGridBlocRepositoryKey, new PageImagesRepository(images)),
  );
  return (
    <ServicesProvider registry={registry}>
      <UserImagesGrid slotCount={6} initialImages={images} />
    </ServicesProvider>
  );
}

/** The photo viewer, and the photo grid with six, one and no photos. */
export default function PhotosSection() {
  const router = useRouter();
  const { baseUrl } = useSettings();
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl)?.[0] ?? '';
  const avatar = (id: number) => `${origin}/media/avatars/${id}.svg`;
  const photo = (id: number) => UserGridImage.network(String(id * 100), avatar(id));
  return (
    <SampleList>
      <Sample title="PhotoViewerScreen (signed in)">
        <View style={{ alignItems: 'center', gap: 8 }}>
          <ColoredButton
            gradient={brandGradient}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
            accessibilityLabel="Open the photo viewer"
            title={<Text style={buttonText}>Open the photo viewer</Text>}
            onPressed={() => void router.push(PhotoViewerScreenRoute({ imageURL: avatar(2) }))}
          />
          <Text style={noteText}>Pinch, wheel or double-tap to zoom; drag to move.</Text>
        </View>
      </Sample>
      <Sample title="UserImagesGrid, six photos">
        <PageGrid images={[1, 2, 3, 4, 5, 6].map(photo)} />
      </Sample>
      <Sample title="UserImagesGrid, one photo">
        <PageGrid images={[photo(3)]} />
      </Sample>
      <Sample title="UserImagesGrid, no photo">
        <PageGrid images={[]} />
      </Sample>
    </SampleList>
  );
}
