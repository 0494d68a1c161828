// The employee card of the offence form: the photo and the four labelled values.
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { useThemeExt } from '@/core/extensions/extensions';

/**
 * All five values are required strings and are shown as given; the card formats nothing and has no
 * substitute text for an empty one.
 */
export interface EmployeeInfoWidgetProps {
  readonly image: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly position: string;
  readonly organization: string;
}

/**
 * The image's alternative text puts the last name first, while the list names the first name
 * first. The photo is fixed at 90 by 90 and "cover" crops it to fill that square rather than
 * distorting it.
 */
export function EmployeeInfoWidget({
  image,
  firstName,
  lastName,
  position,
  organization,
}: EmployeeInfoWidgetProps) {
  const { color } = useThemeExt();
  return (
    <section
      className="lumeri-employee-card"
      style={{ background: color?.white }}
      data-testid="employee-info"
    >
      <CommonNetworkImage
        url={image}
        width={90}
        height={90}
        fit="cover"
        radius={8}
        alt={`${lastName} ${firstName}`}
      />
      <dl className="lumeri-employee-card__grid" style={{ color: color?.text }}>
        <dt>Ism:</dt>
        <dd>{firstName}</dd>
        <dt>Familya:</dt>
        <dd>{lastName}</dd>
        <dt>Lavozimi:</dt>
        <dd>{position}</dd>
        <dt>Tashkilot:</dt>
        <dd>{organization}</dd>
      </dl>
    </section>
  );
}
