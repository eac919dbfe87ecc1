import { Component } from '@angular/core';

@Component({
  selector: 'app-random',
  templateUrl: './random.page.html',
  styleUrls: ['./random.page.scss'],
  standalone: false,
})
export class RandomPage {}
