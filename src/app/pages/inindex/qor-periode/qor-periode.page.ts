import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Setting, text } from '../../../providers/types';
import { EventFrameComponent } from '../../../shared/event-page/event-frame.component';
import { EventPage } from '../../../shared/event-page/event-page';
import { RouteWord, routePath } from '../../../shared/route-paths';

export interface PeriodeLink {
  label: string;
  path: string;
}

/**
 * The entry page of a past edition: six links to its archive pages. The links are made from the path
 * alone; the settings reply only supplies the header, the label and the champions caption.
 */
@Component({
  selector: 'app-qor-periode',
  templateUrl: 'qor-periode.page.html',
  styleUrl: 'qor-periode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventFrameComponent, IonList, IonItem, IonLabel],
})
export class QorPeriodePage extends EventPage {
  private readonly nav = inject(NavController);

  readonly qorperiodethewinnerlbl = signal<string | undefined>(undefined);

  readonly links = computed<PeriodeLink[]>(() => {
    const id = this.idperiode();
    const year = this.tahun();
    const link = (words: string, word: RouteWord): PeriodeLink => ({
      label: words ? words + ' ' + year : year,
      path: routePath(word, id, year),
    });
    return [
      link('Speakers', 'p-speakers'),
      link('Team QOR', 'p-teamqor'),
      link('Categories', 'p-categories'),
      link('Judging Board', 'p-judging-board'),
      link('Rundown', 'p-rundown'),
      link(this.qorperiodethewinnerlbl() ?? '', 'p-thechampions'),
    ];
  });

  initialise(): void {
    this.readEdition();
    void this.loadSetting();
  }

  /** Only the site's texts are read: the reply's own edition id must not replace the path's. */
  loadSetting(): Promise<boolean> {
    return this.loadEventRecord<Setting>('load_setting', (s) => {
      this.namaweb.set(text(s.nama_website));
      this.labelqor.set(text(s.label_qor));
      this.qorperiodethewinnerlbl.set(text(s.qorperiodethewinnerlbl));
    });
  }

  open(link: PeriodeLink): void {
    void this.nav.navigateForward(link.path);
  }
}
