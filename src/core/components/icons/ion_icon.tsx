// The icon element with a React wrapper of its own. `@ionic/react`'s `IonIcon` lives in that module, the
// entry chunk's, and with it the icon element's code and every icon a page draws would be code of the first
// screen, which draws none. This is the same wrapper, made by `@ionic/react`'s own factory (exported by the
// build's plugin, scripts/vite_ionic_overlays.ts), so the element comes with the first page that shows an
// icon.
import { PureComponent, type ComponentProps, type ComponentType, type Ref } from 'react';
import { getConfig, NavContext, type IonIcon as IonicIcon } from '@ionic/react';
// @ts-expect-error The factories are exported by the build's plugin, not by the package's types.
import { createForwardRef, createReactComponent } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

type IconProps = ComponentProps<typeof IonicIcon>;
type InnerProps = Omit<IconProps, 'ios' | 'md' | 'mode'> & { ref?: Ref<HTMLIonIconElement> | undefined };
type ContainerProps = IconProps & { forwardedRef?: Ref<HTMLIonIconElement> };

type ElementFactory = (
  tagName: string,
  context: undefined,
  manipulateProps: undefined,
  define: () => void,
) => ComponentType<InnerProps>;
type RefForwarder = (component: ComponentType<ContainerProps>, displayName: string) => typeof IonicIcon;

const IonIconInner = /*@__PURE__*/ (createReactComponent as ElementFactory)(
  'ion-icon',
  undefined,
  undefined,
  defineCustomElement,
);

// `@ionic/react`'s icon container: the icon for the mode in use when one is given per mode.
class IonIconContainer extends PureComponent<ContainerProps> {
  static override contextType = NavContext;

  constructor(props: ContainerProps) {
    super(props);
    if (this.props.name) {
      console.warn(
        'In Ionic React, you import icons from "ionicons/icons" and set the icon you imported to the "icon" property. Setting the "name" property has no effect.',
      );
    }
  }

  override render() {
    const { icon, ios, md, mode, ...rest } = this.props;
    let iconToUse: string | undefined;
    const iconMode = mode || getConfig()?.get('mode');
    if (ios || md) {
      iconToUse = iconMode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon);
    } else {
      iconToUse = icon;
    }
    return <IonIconInner ref={this.props.forwardedRef} icon={iconToUse} {...rest} />;
  }
}

/** `@ionic/react`'s `IonIcon`, the same component. */
export const IonIcon = /*@__PURE__*/ (createForwardRef as RefForwarder)(IonIconContainer, 'IonIcon');
