// The services section of the shell, in its own chunk: the hub keeps no state holder; the pages it opens
// build their own.
import { ServicesPage } from '@/features/main/menu/services/pages';

export default function ServicesSection() {
  return <ServicesPage />;
}
