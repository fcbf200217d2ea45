/*
 * Draws the editor that describes a safe zone as a list of provinces and districts, and keeps no
 * state of its own. The controller holds the two form texts, their errors, the listed areas and
 * the flags. Taps go to its methods, and the observer wrappers redraw whatever those methods
 * change. The form feeds the list through the add button, each listed area becomes a card that can
 * be edited or removed, and the bottom buttons save the list or show it on the map.
 */
import { observer } from 'mobx-react-lite';
import { AssetPaths } from '../../core/assets/asset-images';
import { useBackGuard, usePageController, useRouteArguments } from '../../core/navigation/page-context';
import type { AreaDistrictModel } from '../../model/area-district-model';
import { AssetIcon } from '../../ui/asset-icon';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryDisableButton } from '../../ui/button/secondary-disable-button';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import { AdministrativeDivisionController, AREA_MAP_ROUTE } from './administrative-division-controller';
import { appSafeZoneEffects } from './safe-zone-effects';
import { useStartAfterFirstFrame } from './use-start-after-first-frame';
import { ZonePage } from './zone-page';
import './zone-editor-frame.css';
import './administrative-division-screen.css';

/**
 * One listed area with its two icon buttons. Each button calls the same controller method in both
 * modes, and only its icon and spoken label change: `onTapEdit` opens the edit and then confirms
 * it, while `onTapClearCard` is labelled as removing the card or as cancelling the edit. The
 * controller must therefore tell the modes apart itself.
 */
const CardArea = observer(function CardArea({
  controller,
  index,
  area,
  editing,
}: {
  controller: AdministrativeDivisionController;
  /**
   * Position in `controller.areas`, counted from 0. The handlers identify the card by it alone, so
   * it has to match the current order of the list.
   */
  index: number;
  /**
   * A tap on the label sends this one model to the map, not a list. The map controller moves its
   * camera only for a single model.
   */
  area: AreaDistrictModel;
  /** The area's edit mode, given so that the card redraws when it changes. */
  editing: boolean;
}) {
  // `areaName` turns the index into a number counted from 1, so index 0 with Hà Nội reads "Khu vực
  // 1: Hà Nội". The trimmed text also names the card in both buttons' spoken labels.
  const label = area.areaName(index).trim();
  return (
    <div className="card-area" data-testid="card-area" data-editing={editing}>
      <AssetIcon path="asset/images/ic_map_pin.svg" tint="#df0130" className="card-area__pin" />
      <TouchableOpacity
        className="card-area__label"
        onTap={() => appSafeZoneEffects.gotoPage(AREA_MAP_ROUTE, area)}
      >
        <span>{label}</span>
      </TouchableOpacity>
      <TouchableOpacity
        className="card-area__icon-button"
        ariaLabel={editing ? `Xác nhận ${label}` : `Sửa ${label}`}
        onTap={() => controller.onTapEdit(index)}
      >
        <AssetIcon
          path={editing ? 'asset/images/ic_checkbox.svg' : 'asset/images/icon_edit_light.svg'}
          tint="#4f4f4f"
          className="card-area__icon"
        />
      </TouchableOpacity>
      <TouchableOpacity
        className="card-area__icon-button"
        ariaLabel={editing ? `Hủy sửa ${label}` : `Xóa ${label}`}
        onTap={() => controller.onTapClearCard(index)}
      >
        <AssetIcon path={AssetPaths.clear} tint="#828282" className="card-area__icon" />
      </TouchableOpacity>
    </div>
  );
});

/** The page of "/administrativeDivision": the safe zone as provinces and districts. */
export default observer(function AdministrativeDivisionScreen() {
  const controller = usePageController(
    AdministrativeDivisionController,
    () => new AdministrativeDivisionController(),
  );
  // When the menu opens this page, this is its current zone, or undefined if its first read has
  // not answered yet.
  const argument = useRouteArguments();
  useStartAfterFirstFrame(controller, argument);
  // The page's own back button calls the same method, so both ways out meet the same question
  // about unsaved areas.
  useBackGuard(() => controller.handleBack());
  // Read from the field's text during render, so the observer follows it. It decides the clear
  // icon, the look of the add button and whether a tap on that button does anything.
  const provinceShown = controller.province.text !== '';

  // The add button is left out during an edit, when the card's own check icon confirms the form.
  // "Xem bản đồ" passes a copied array even for one area, so the map draws the outlines without
  // moving its camera.
  return (
    <ZonePage
      title="Theo địa bàn hành chính"
      onBack={() => controller.handleBack()}
      className="administrative-division"
      panelClassName="administrative-division__panel"
      isLoading={controller.isLoading}
      testId="administrative-division-screen"
    >
      <div className="administrative-division__scroll">
        <div className="administrative-division__note">
          <AssetIcon path={AssetPaths.warning} className="zone-editor__note-icon" />
          <p className="zone-editor__note-text">Chú ý: Vùng an toàn là địa danh hành chính được nhập.</p>
        </div>
        <RovantaTextInput
          label="Khu vực Tỉnh/Thành phố"
          required
          readOnly
          controller={controller.province}
          onTap={() => void controller.onTapSearchArea()}
          decoration={{
            hintText: 'Nhập nội dung',
            errorText: controller.provinceError,
            suffix: provinceShown ? (
              <IconClear controller={controller.province} onClear={() => controller.onTapClear()} />
            ) : undefined,
          }}
        />
        <RovantaTextInput
          label="Khu vực Quận/Huyện"
          readOnly
          controller={controller.district}
          onTap={() => void controller.onTapSearchDistrict()}
          decoration={{
            hintText: 'Nhập nội dung',
            errorText: controller.districtError,
            suffix:
              controller.district.text !== '' ? (
                <IconClear controller={controller.district} onClear={() => controller.onTapClearDistrict()} />
              ) : undefined,
          }}
        />
        {!controller.isEditing && (
          <TouchableOpacity
            className={`administrative-division__add${provinceShown ? ' administrative-division__add--on' : ''}`}
            onTap={() => {
              // The class changes only the button's look, so the empty province is stopped here.
              // The result of `saveArea` is not used: a refusal shows through the field errors.
              if (provinceShown) controller.saveArea();
            }}
          >
            <span className="administrative-division__add-icon" aria-hidden="true">
              +
            </span>
            <span>Thêm khu vực</span>
          </TouchableOpacity>
        )}
        <div className="administrative-division__cards">
          {controller.areas.map((area, index) => (
            <CardArea
              key={`${index}-${area.province?.id}-${area.district?.id}`}
              controller={controller}
              index={index}
              area={area}
              editing={area.isEditing}
            />
          ))}
        </div>
      </div>
      <div className="administrative-division__bottom">
        <SecondaryDisableButton
          label="Lưu khu vực"
          enabled={controller.isChange}
          onTap={() => void controller.onTapSaveArea()}
        />
        <PrimaryButton
          label="Xem bản đồ"
          onTap={() => appSafeZoneEffects.gotoPage(AREA_MAP_ROUTE, [...controller.areas])}
        />
      </div>
    </ZonePage>
  );
});
