package com.chortlix.jokes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
